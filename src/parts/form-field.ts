/*
 * Binds a text field to one key of a request object: the value shown is read from that key when
 * the template is built, and each input event stores the typed string back under it.
 */
import type { TemplateResult } from 'lit';
import type { ServerRequest } from '../data/api-client';
import { text } from '../data/loose';
import { textField } from './field';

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
  return textField({
    label,
    name,
    ...options,
    value: text(form[name]),
    // Changes the caller's object in place; nothing here asks for a redraw.
    onInput: (value) => {
      form[name] = value;
    },
  });
}
