import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';

/** A text-like field: Ionic's outlined input with its label above the typed text. */
export interface TextFieldSpec {
  /** The visible label; a template when it carries more than text (a required mark). */
  label: string | TemplateResult;
  /** The name read by assistive technology when the visible label is empty. */
  accessibleName?: string;
  name: string;
  value: string;
  onInput(value: string): void;
  type?: 'text' | 'email' | 'password' | 'tel' | 'number';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric' | 'decimal';
  required?: boolean;
  minlength?: number;
  maxlength?: number;
  pattern?: string;
  clearInput?: boolean;
  enterkeyhint?: 'done' | 'go' | 'next' | 'send';
  /** Shown in the danger colour under the field while `invalid`. */
  invalid?: boolean;
  className?: string;
}

function defaultInputmode(type: TextFieldSpec['type']): TextFieldSpec['inputmode'] {
  if (type === 'email') return 'email';
  if (type === 'tel') return 'tel';
  if (type === 'number') return 'numeric';
  return 'text';
}

export function textField(spec: TextFieldSpec): TemplateResult {
  const type = spec.type ?? 'text';
  const plainLabel = typeof spec.label === 'string';
  return html`<div class="pryn-field ${spec.className ?? ''}">
    <ion-input
      class=${classMap({ 'ion-invalid': !!spec.invalid, 'ion-touched': !!spec.invalid })}
      fill="outline"
      label-placement="stacked"
      label=${plainLabel && spec.label ? spec.label : nothing}
      aria-label=${plainLabel && !spec.label ? (spec.accessibleName ?? spec.name) : nothing}
      name=${spec.name}
      type=${type}
      inputmode=${spec.inputmode ?? defaultInputmode(type)}
      autocapitalize="off"
      autocorrect="off"
      autocomplete="off"
      spellcheck="false"
      ?required=${spec.required ?? true}
      minlength=${spec.minlength ?? nothing}
      maxlength=${spec.maxlength ?? nothing}
      pattern=${spec.pattern ?? nothing}
      enterkeyhint=${spec.enterkeyhint ?? nothing}
      ?clear-input=${spec.clearInput ?? false}
      .value=${spec.value}
      @ionInput=${(event: CustomEvent<{ value?: string | null }>) => spec.onInput(event.detail?.value ?? (event.target as HTMLInputElement).value ?? '')}
    >${plainLabel ? nothing : html`<div slot="label" class="field-label">${spec.label}</div>`}${type === 'password'
      ? html`<ion-input-password-toggle slot="end" show-label="Show password" hide-label="Hide password"></ion-input-password-toggle>`
      : nothing}</ion-input>
  </div>`;
}

/** A field whose value comes from a picker (list, date, time): the same outline and label, a button to open it. */
export interface PickerFieldSpec {
  label: string | TemplateResult;
  kind: 'dropdown' | 'date' | 'time';
  name: string;
  /** The value as shown; empty shows the placeholder. */
  shown: string;
  placeholder?: string;
  invalid?: boolean;
  open(): void;
}

const PICKER_ICONS = { dropdown: 'chevron-down', date: 'calendar-outline', time: 'time-outline' } as const;

export function pickerField(spec: PickerFieldSpec): TemplateResult {
  return html`<div class="pryn-field pryn-picker-field ${spec.invalid ? 'invalid' : ''}">
    <button type="button" class="pryn-picker" aria-haspopup="dialog" @click=${() => spec.open()}>
      <span class="pryn-picker-label field-label">${spec.label}</span>
      <span class="picker-value ${spec.kind} ${spec.shown ? '' : 'empty'}" data-name=${spec.name}>${spec.shown || spec.placeholder || ''}</span>
      <ion-icon name=${PICKER_ICONS[spec.kind]} aria-hidden="true"></ion-icon>
    </button>
  </div>`;
}

/** Keyboard activation (Enter, Space) for an element given role="button". */
export function onKey(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
