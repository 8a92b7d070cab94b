// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { rewritingField } from './rewriting-field';

const noCommas = (typed: string) => typed.replace(/,/g, '');

/**
 * The caret defaults to the end of the text, and `seen` collects what the handlers report.
 */
function box(value: string, caret = value.length) {
  const field = document.createElement('textarea');
  // Attached to the document because a detached element cannot take focus; the previous case's box
  // goes at the same time.
  document.body.replaceChildren(field);
  field.value = value;
  // The handlers restore the caret only in the active element.
  field.focus();
  // Comes after the value is set, since assigning a value moves the caret.
  field.setSelectionRange(caret, caret);
  const seen: string[] = [];
  const handlers = rewritingField(noCommas, (v) => seen.push(v));
  field.addEventListener('input', handlers.input);
  field.addEventListener('compositionend', handlers.compositionEnd);
  return { field, seen };
}

describe('rewritingField', () => {
  it('leaves the box alone while a word is composed and rewrites it when the composition ends', () => {
    const { field, seen } = box('a,b');
    // The composing flag makes the handler return early, so even `changed` is not called.
    field.dispatchEvent(new InputEvent('input', { isComposing: true }));
    expect([field.value, seen]).toEqual(['a,b', []]);
    field.dispatchEvent(new CompositionEvent('compositionend', { data: 'a,b' }));
    expect([field.value, seen]).toEqual(['ab', ['ab']]);
  });

  // The expected caret is the length of the rewritten text before it: "hello,X" (7) becomes
  // "helloX" (6), while "hello" (5) has no comma to lose and stays 5.
  it.each([
    ['a filtered mark typed in the middle', 'hello,X world', 7, 'helloX world', 6],
    ['a filtered mark after the caret', 'hello wor,ld', 5, 'hello world', 5],
    ['at the end', 'one,', 4, 'one', 3],
  ])('keeps the caret at the place of the edit: %s', (_case, typed, caret, value, at) => {
    const { field } = box(typed, caret);
    field.dispatchEvent(new InputEvent('input'));
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([value, at, at]);
  });

  it('an Ionic field is read and written through its own value, the composing flag from the inner event', () => {
    // This element holds no inner input or textarea, so the handler falls back to the element's
    // own `value`.
    const field = document.createElement('ion-textarea') as HTMLElement & { value: string };
    field.value = 'x,y';
    const seen: string[] = [];
    const { input } = rewritingField(noCommas, (v) => seen.push(v));
    field.addEventListener('ionInput', input);
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x,y', event: new InputEvent('input', { isComposing: true }) } }));
    expect(seen).toEqual([]);
    // Without an inner event the flag is looked up on the custom event itself, which has none, so
    // the rewrite goes ahead.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'x,y' } }));
    expect([field.value, seen]).toEqual(['xy', ['xy']]);
  });
});
