import { isOne, looseEquals, text } from '../../data/loose';

/** One field of the form, as the server defines it; other keys ride along untouched. */
export interface InformationFormField {
  field_type?: unknown;
  field_name?: unknown;
  field_display_name?: unknown;
  is_required?: unknown;
  mandatory?: unknown;
  default_value?: unknown;
  [key: string]: unknown;
}

/** Kinds with an input of their own; any other kind gets a control with the required rule, shown as a text field only when required. */
export const SHOWN_KINDS = ['text', 'alphanumeric', 'number', 'mobile', 'phone', 'email', 'dropdown', 'date', 'time'] as const;
export type ShownKind = (typeof SHOWN_KINDS)[number];

/** Whole-value rules on a value that is not empty. */
const PATTERNS: Partial<Record<string, RegExp>> = {
  text: /^[a-zA-Z]*$/,
  number: /^[0-9.-]*$/,
  mobile: /^[0-9]*$/,
  email: /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,4}$/,
};

/** The kind's own rule only: a kind such as "constructor" is not looked up on the object's prototype. */
function patternOf(kind: string): RegExp | undefined {
  return Object.hasOwn(PATTERNS, kind) ? PATTERNS[kind] : undefined;
}

export const PLEASE_SELECT = 'Please select';

export function kindOf(entry: InformationFormField): string {
  return text(entry.field_type);
}

export function isShown(kind: string): kind is ShownKind {
  return (SHOWN_KINDS as readonly string[]).includes(kind);
}

/** "number" and "mobile" take their required rule from `mandatory`, every other kind from `is_required`. */
export function isRequired(entry: InformationFormField): boolean {
  const kind = kindOf(entry);
  return kind === 'number' || kind === 'mobile' ? isOne(entry.mandatory) : looseEquals(entry.is_required, '1');
}

/** The asterisk follows `is_required` for every kind. */
export function showsAsterisk(entry: InformationFormField): boolean {
  return looseEquals(entry.is_required, '1');
}

/** A dropdown's choices: the list, or a list sent as JSON text; anything else offers none. */
export function choicesOf(entry: InformationFormField): string[] {
  let list = entry.default_value;
  if (typeof list === 'string') {
    try { list = JSON.parse(list); } catch { list = []; }
  }
  return Array.isArray(list) ? list.map(text) : [];
}

export interface FormControl {
  readonly name: string;
  readonly required: boolean;
  readonly pattern?: RegExp;
  value: string;
  touched: boolean;
}

export function controlValid(control: FormControl): boolean {
  if (control.value === '') return !control.required;
  return !control.pattern || control.pattern.test(control.value);
}

/**
 * The form built from the server's fields: one control per distinct field name,
 * kept in a Map so that any name (even "__proto__") is only a name.
 */
export class InformationForm {
  readonly controls = new Map<string, FormControl>();

  constructor(readonly fields: InformationFormField[]) {
    for (const entry of fields) {
      const name = text(entry.field_name);
      if (this.controls.has(name)) continue;
      this.controls.set(name, { name, required: isRequired(entry), pattern: patternOf(kindOf(entry)), value: '', touched: false });
    }
  }

  control(entry: InformationFormField): FormControl {
    return this.controls.get(text(entry.field_name))!;
  }

  get valid(): boolean {
    return [...this.controls.values()].every(controlValid);
  }

  /** One key per control, in form order, each holding its text. */
  value(): Record<string, string> {
    return Object.fromEntries([...this.controls].map(([name, c]) => [name, c.value]));
  }
}
