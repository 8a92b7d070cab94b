/*
 * Renders a labelled input bound to one key of a request object. The key's value fills the input,
 * and each input event writes the new text back into the same object, so the caller's form is
 * changed in place and no redraw is asked for here.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { ServerRequest } from '../core/api-client';
import { text } from '../core/loose';

/**
 * Limits left out drop their attributes altogether, but required is always set and no option turns
 * it off.
 */
export interface FieldOptions {
  type?: 'text' | 'email' | 'password' | 'tel';
  inputmode?: 'text' | 'email' | 'tel' | 'numeric';
  minlength?: number;
  maxlength?: number;
  pattern?: string;
  clearInput?: boolean;
}

/** A labelled input that writes straight into its key of the request object. */
export function formField(label: string, form: ServerRequest, name: string, options: FieldOptions = {}): TemplateResult {
  // Also decides the keyboard when inputmode is not given: email and tel get their own, while text
  // and password get text.
  const type = options.type ?? 'text';
  return html`<div class="pryn-field">
    ${label ? html`<label>${label}</label>` : nothing}
    <ion-input
      name=${name}
      type=${type}
      inputmode=${options.inputmode ?? (type === 'email' ? 'email' : type === 'tel' ? 'tel' : 'text')}
      aria-label=${label || name}
      autocapitalize="off"
      autocorrect="off"
      autocomplete="off"
      spellcheck="false"
      required
      minlength=${options.minlength ?? nothing}
      maxlength=${options.maxlength ?? nothing}
      pattern=${options.pattern ?? nothing}
      ?clear-input=${options.clearInput ?? false}
      .value=${text(form[name])}
      @ionInput=${(event: CustomEvent<{ value?: string | null }>) => {
        form[name] = event.detail?.value ?? (event.target as HTMLInputElement).value ?? '';
      }}
    ></ion-input>
  </div>`;
}
