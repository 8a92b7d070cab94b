// @vitest-environment jsdom
import { render, type TemplateResult } from 'lit';
import { describe, expect, it } from 'vitest';
import { textField, type TextFieldSpec } from './field';
import { workshopCard, type CardButton } from './workshop-card';

/** The classes Ionic puts on its own element once it has drawn it. */
const IONIC_CLASSES = ['hydrated', 'input-fill-outline', 'input-label-placement-stacked'];

const field = (invalid: boolean): TemplateResult => {
  // The empty `onInput` will do, as these cases render but never type.
  const spec: TextFieldSpec = { label: 'First Name', name: 'first_name', value: '', invalid, onInput: () => undefined };
  return textField(spec);
};

/**
 * Only the button's colour differs between two cards, so a class that changes on a redraw comes
 * from `color`.
 */
const card = (color: CardButton['color']): TemplateResult =>
  workshopCard({ workshop_name: 'Fire Safety Basics' }, {
    badge: 'LIVE NOW', startLabel: 'START', endLabel: 'END', showEnd: false, figures: [], more: () => undefined,
    button: { text: 'PARTICIPATE', color, tap: () => undefined },
  });

describe('an Ionic element drawn again keeps the classes Ionic put on it', () => {
  // `shown[i]` lists the state classes expected after `states[i]`, in alphabetical order because
  // the found ones are sorted before comparing.
  it.each([
    { what: 'a text field turning invalid and valid again', host: 'ion-input', states: [field(false), field(true), field(false)], shown: [[], ['ion-invalid', 'ion-touched'], []] },
    { what: 'a card button changing its colour', host: 'ion-button.card-button', states: [card('button-orange'), card('button-blue')], shown: [['button-orange'], ['button-blue']] },
  ])('$what', ({ host, states, shown }) => {
    const root = document.createElement('div');
    render(states[0], root);
    const element = root.querySelector(host)!;
    // Added by hand, in place of Ionic. A template that rewrote the whole `class` attribute on a
    // change would wipe them.
    element.classList.add(...IONIC_CLASSES);
    // Limits the comparison to classes that some state sets, so fixed ones such as `card-button`
    // are ignored.
    const ownClasses = new Set(shown.flat());
    states.forEach((state, i) => {
      render(state, root);
      // The same node must survive, otherwise the class checks below would look at a detached
      // element.
      expect(root.querySelector(host)).toBe(element);
      expect([...element.classList].filter((c) => ownClasses.has(c)).sort()).toEqual(shown[i]);
      for (const c of IONIC_CLASSES) expect(element.classList.contains(c), `${c} after render ${i}`).toBe(true);
    });
  });
});
