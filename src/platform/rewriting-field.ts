/** An input, a textarea, or an Ionic field (`ion-input`, `ion-textarea`) that holds one. */
type ValueElement = HTMLElement & { value?: string | null };
type TextControl = HTMLInputElement | HTMLTextAreaElement;

export interface RewritingFieldHandlers {
  /** For the field's `ionInput` (or `input`) event. */
  input(event: Event): void;
  /** For the field's `compositionend` event. */
  compositionEnd(event: Event): void;
}

/**
 * The event handlers of a field whose value the app rewrites (a filter, a cut). A phone keyboard composes each
 * word before it commits it, and a box rewritten in the middle of a composition gets the composed text again:
 * the rewrite waits until the composition ends. A rewritten box keeps its caret at the place of the edit.
 * `changed` gets each rewritten value, whether the box needed a change or not.
 */
export function rewritingField(rewrite: (typed: string) => string, changed: (value: string) => void): RewritingFieldHandlers {
  const apply = (field: ValueElement | null) => {
    if (!field) return;
    const control = controlOf(field);
    const typed = String((control ?? field).value ?? '');
    const value = rewrite(typed);
    if (value !== typed) {
      // Everything the rewrite keeps before the caret stays before it.
      const caret = control?.selectionEnd ?? typed.length;
      const at = Math.min(rewrite(typed.slice(0, caret)).length, value.length);
      if (control) control.value = value;
      field.value = value;
      if (control && control.ownerDocument.activeElement === control) control.setSelectionRange(at, at);
    }
    changed(value);
  };
  return {
    input: (event) => {
      if (composing(event)) return;
      apply(fieldOf(event));
    },
    compositionEnd: (event) => apply(fieldOf(event)),
  };
}

function composing(event: Event): boolean {
  const inner = (event as CustomEvent<{ event?: Event } | undefined>).detail?.event ?? event;
  return (inner as InputEvent).isComposing === true;
}

/** The Ionic field when the event comes from the control inside it. */
function fieldOf(event: Event): ValueElement | null {
  const target = event.target as HTMLElement | null;
  return (target?.closest('ion-input, ion-textarea') ?? target) as ValueElement | null;
}

function controlOf(field: ValueElement): TextControl | null {
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) return field;
  return field.querySelector('input, textarea');
}
