/*
 * Checks the rules of the information form without a page, by building field entries as plain
 * objects, writing values into the controls of an `InformationForm` and reading back its validity
 * or collected values. `field` supplies an entry that is optional unless told otherwise, and
 * `valid` handles the one-entry case, so a table row needs only a kind, a value and a result.
 * Forms with several entries cover shared and unusual names.
 */
import { describe, expect, it } from 'vitest';
import { choicesOf, controlValid, InformationForm, type InformationFormField } from './form-fields';

const field = (field_type: string, extra: Partial<InformationFormField> = {}): InformationFormField => ({
  field_type, field_name: 'f', field_display_name: 'F', is_required: '0', mandatory: 0, ...extra,
});

function valid(entry: InformationFormField, value: string): boolean {
  const form = new InformationForm([entry]);
  form.control(entry).value = value;
  return form.valid;
}

describe('information form fields', () => {
  // The patterns check characters rather than meaning: "1.2.3" and "--" pass as numbers, while
  // "4e5" fails on its letter. An email must end in two to four letters, so ".c" is too short and
  // ".comms" too long.
  it.each([
    ['text', 'Dana', true], ['text', 'Dana Demo', false], ['text', 'R2D2', false], ['text', '', true],
    ['alphanumeric', 'Any thing #1', true],
    ['number', '1.2.3', true], ['number', '--', true], ['number', '-4.5', true], ['number', '4e5', false],
    ['mobile', '9000000000', true], ['mobile', '+91900', false], ['mobile', '900 000', false],
    ['phone', '+91 (900) 000', true],
    ['email', 'dana.demo_1@pryn-app.co.in', true], ['email', 'dana@demo.c', false], ['email', 'dana@demo.comms', false],
    ['email', 'dana demo@demo.com', false], ['email', '@demo.com', false],
    ['dropdown', 'Anything', true], ['date', '2001-02-03', true], ['time', '14:30', true],
  ])('an optional %s field holding %j is valid: %s', (kind, value, expected) => {
    expect(valid(field(kind), value)).toBe(expected);
  });

  it.each([
    ['text', { is_required: '1' }, true],
    ['dropdown', { is_required: 1 }, true],
    ['phone', { is_required: '1' }, true],
    ['number', { is_required: '1', mandatory: 0 }, false],
    ['number', { is_required: '0', mandatory: '1' }, true],
    ['mobile', { mandatory: 1 }, true],
    ['signature', { is_required: '1' }, true],
    ['signature', {}, false],
  ])('a %s field with %j is required: %s', (kind, extra, required) => {
    // An empty value skips the pattern, so the result depends on the required rule alone.
    expect(valid(field(kind, extra), '')).toBe(!required);
  });

  it('keeps one control per name, the first entry\'s rules, and any name only as a name', () => {
    const fields = [
      field('text', { field_name: '__proto__', is_required: '1' }),
      field('mobile', { field_name: 'constructor' }),
      field('alphanumeric', { field_name: '__proto__' }),
    ];
    const form = new InformationForm(fields);
    expect([...form.controls.keys()]).toEqual(['__proto__', 'constructor']);
    // Written through the third entry, the text lands in the first entry's control. The "text"
    // rule refuses the space, which "alphanumeric" would have let through.
    form.control(fields[2]).value = 'two words';
    expect(controlValid(form.control(fields[0]))).toBe(false);
    form.control(fields[2]).value = 'Word';
    form.control(fields[1]).value = '12';
    const value = form.value();
    // `Object.fromEntries` defines "__proto__" as an own key; a plain assignment would have gone
    // to the prototype setter and lost the value.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(JSON.stringify(value)).toBe('{"__proto__":"Word","constructor":"12"}');
  });

  it('a kind named like an object member has no rule, so the field sharing its name stays usable', () => {
    // A plain lookup of "constructor" would find the inherited `Object` function, which has no
    // `test` method, and validation would throw.
    const fields = [field('constructor', { field_name: 'x' }), field('text', { field_name: 'x' })];
    const form = new InformationForm(fields);
    form.control(fields[1]).value = 'two words';
    expect(form.valid).toBe(true);
  });

  it.each([
    [['A', 'B'], ['A', 'B']],
    ['["A","B"]', ['A', 'B']],
    ['A,B', []],
    [undefined, []],
    [[1, null], ['1', '']],
  ])('dropdown choices from %j', (default_value, choices) => {
    expect(choicesOf(field('dropdown', { default_value }))).toEqual(choices);
  });
});
