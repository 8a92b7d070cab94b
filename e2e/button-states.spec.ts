import type { Locator, Page } from '@playwright/test';
import { DEMO_STORED_USER, expect, test } from './fixtures';

/**
 * The text of a button stays readable (4.5:1) in every state: at rest, hovered, focused from the
 * keyboard, pressed, and while the press's ripple fades after the finger has left.
 */

// A window with a mouse, where hover shows.
test.use({ isMobile: false, hasTouch: false });

/** Every kind of button the screens draw. */
const BUTTONS: [string, string][] = [
  ['orange', 'expand="block" class="button-orange"'],
  ['orange card', 'expand="full" class="card-button button-orange"'],
  ['blue', 'expand="full" class="card-button button-blue"'],
  ['green', 'expand="full" class="card-button button-green"'],
  ['asphalt', 'expand="block" class="button-asphalt"'],
  ['plain', 'expand="full"'],
  ['primary', 'expand="full" color="primary"'],
  ['medium', 'expand="full" color="medium"'],
  ['clear', 'expand="full" fill="clear"'],
  ['outline', 'size="small" fill="outline"'],
];

type Rgba = [number, number, number, number];

interface Look {
  text: string;
  /** The button's own background, then the layers drawn over it, lowest first. */
  base: string;
  after: { color: string; opacity: number };
  ripples: { color: string; opacity: number }[];
}

/** A colour as rgb()/rgba() or #rrggbb. */
function rgba(css: string): Rgba {
  if (css.startsWith('#')) return [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16)).concat(1) as Rgba;
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** The colour seen when `top` at `opacity` lies over the opaque colour `under`. */
function over(under: Rgba, top: string, opacity = 1): Rgba {
  const [r, g, b, a] = rgba(top);
  const k = a * opacity;
  return [r * k + under[0] * (1 - k), g * k + under[1] * (1 - k), b * k + under[2] * (1 - k), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgba, b: Rgba): number {
  const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}

/** What is drawn under the button's text now (on the white page). */
function lookOf(button: Locator): Promise<Look> {
  return button.evaluate((host) => {
    const native = host.shadowRoot!.querySelector('.button-native')!;
    const after = getComputedStyle(native, '::after');
    const ripple = host.shadowRoot!.querySelector('ion-ripple-effect');
    return {
      text: getComputedStyle(native).color,
      base: getComputedStyle(native).backgroundColor,
      after: { color: after.backgroundColor, opacity: Number(after.opacity) },
      ripples: [...(ripple?.shadowRoot?.querySelectorAll('.ripple-effect') ?? [])].map((r) => ({
        color: getComputedStyle(r).backgroundColor, opacity: Number(getComputedStyle(r).opacity),
      })),
    };
  });
}

/** Waits until no transition or animation of the button, its ripple's included, is running. */
async function still(button: Locator): Promise<void> {
  await expect.poll(() => button.evaluate((host) => {
    const within = (el: Element): Element[] => [el, ...[...(el.shadowRoot?.children ?? []), ...el.children].flatMap(within)];
    return within(host).flatMap((el) => el.getAnimations()).filter((a) => a.playState === 'running').length;
  })).toBe(0);
}

async function showButtons(page: Page): Promise<void> {
  await page.evaluate((buttons) => {
    const content = document.querySelector('ion-nav#root-nav > .ion-page:not(.ion-page-hidden) ion-content')!;
    const box = document.createElement('div');
    box.id = 'button-states';
    // Only test markup: the table above is the test's own.
    box.innerHTML = buttons.map(([name, attrs]) => `<ion-button ${attrs} data-name="${name}">${name} text</ion-button>`).join('');
    content.prepend(box);
  }, BUTTONS);
}

test('every button keeps 4.5:1 for its text when hovered, focused, pressed and while its ripple fades', async ({ app, page }) => {
  await app.open();
  await app.expectPage('intro-page');
  await showButtons(page);
  const weak: string[] = [];
  for (const [name] of BUTTONS) {
    const button = page.locator(`#button-states ion-button[data-name="${name}"]`);
    await button.scrollIntoViewIfNeeded();
    await page.mouse.move(0, 0);
    await still(button);
    const states: Record<string, Look> = { rest: await lookOf(button) };

    await button.hover();
    await still(button);
    states.hovered = await lookOf(button);

    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(button).toHaveClass(/ion-activated/);
    await expect.poll(async () => (await lookOf(button)).ripples.length).toBeGreaterThan(0);
    await still(button);
    states.pressed = await lookOf(button);
    const ripples = states.pressed.ripples;
    await page.mouse.up();
    await page.mouse.move(0, 0);
    await expect(button).not.toHaveClass(/ion-activated/);

    // The keyboard moves focus there (the press focused it already): Ionic marks keyboard focus with ion-focused.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Shift');
    await button.evaluate((host) => (host.shadowRoot!.querySelector('.button-native') as HTMLElement).focus());
    await expect(button).toHaveClass(/ion-focused/);
    await still(button);
    states.focused = await lookOf(button);
    await button.evaluate((host) => (host.shadowRoot!.querySelector('.button-native') as HTMLElement).blur());

    for (const [state, look] of Object.entries(states)) {
      const base = over([255, 255, 255, 1], look.base);
      // The ripple of a press lies over the button until it has faded, in whichever state the button is then.
      for (const withRipple of [false, true]) {
        const under = (withRipple ? ripples : []).reduce((c, r) => over(c, r.color, r.opacity), base);
        const shown = over(under, look.after.color, look.after.opacity);
        const ratio = contrast(rgba(look.text), shown);
        if (ratio < 4.5) weak.push(`${name} ${state}${withRipple ? ' with the ripple' : ''}: ${look.text} on rgb(${shown.slice(0, 3).map(Math.round).join(', ')}) ${ratio.toFixed(2)}:1`);
      }
    }
  }
  expect(weak).toEqual([]);
});

/** The contrast of the control's text once the ripple of a tap (drawn as Ionic does, and left in place) lies over it. */
async function contrastUnderRipple(control: Locator): Promise<string> {
  // The tap that chose it leaves a ripple of its own for a moment: start once it has gone.
  await expect.poll(() => control.evaluate((el) => !!(el.shadowRoot ?? el).querySelector('ion-ripple-effect')?.shadowRoot?.querySelector('.ripple-effect'))).toBe(false);
  const look = await control.evaluate(async (el) => {
    const text = [...el.querySelectorAll('*')].find((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))!;
    // The first background behind the text, up the drawn tree (slots and shadow hosts included).
    let under: Element | null = text;
    let background = 'rgb(255, 255, 255)';
    while (under) {
      const colour = getComputedStyle(under).backgroundColor;
      if (!/^rgba\(.*, 0\)$|^transparent$/.test(colour)) {
        background = colour;
        break;
      }
      const up: Node | null = under.assignedSlot ?? under.parentNode;
      under = up instanceof ShadowRoot ? up.host : (up as Element | null);
    }
    const effect = (el.shadowRoot ?? el).querySelector('ion-ripple-effect') as HTMLElement & { addRipple(x: number, y: number): Promise<() => void> };
    const box = el.getBoundingClientRect();
    await effect.addRipple(box.x + box.width / 2, box.y + box.height / 2);
    await Promise.all(effect.shadowRoot!.getAnimations().map((a) => a.finished));
    const wave = getComputedStyle(effect.shadowRoot!.querySelector('.ripple-effect')!);
    return { text: getComputedStyle(text).color, background, ripple: { color: wave.backgroundColor, opacity: Number(wave.opacity) } };
  });
  const shown = over(over([255, 255, 255, 1], look.background), look.ripple.color, look.ripple.opacity);
  const ratio = contrast(rgba(look.text), shown);
  return `${ratio >= 4.5 ? 'readable' : 'too faint'}: ${look.text} on rgb(${shown.slice(0, 3).map(Math.round).join(', ')}) ${ratio.toFixed(2)}:1`;
}

test('a chosen segment, a chosen tab and the button of an alert keep 4.5:1 under the ripple of a tap', async ({ app, page, standIn }) => {
  await app.seedUser(DEMO_STORED_USER);
  await app.expectPage('dashboard-tabs-page');
  // A tap chooses the segment and leaves its ripple fading over it.
  const goLive = page.locator('dashboard-tabs-page ion-segment-button.segment-assessment');
  await goLive.click();
  await expect(goLive).toHaveClass(/segment-button-checked/);
  expect.soft(await contrastUnderRipple(goLive)).toMatch(/^readable/);
  const secondTab = page.locator('dashboard-tabs-page ion-tab-button').nth(1);
  await secondTab.click();
  await expect(secondTab).toHaveClass(/tab-selected/);
  expect.soft(await contrastUnderRipple(secondTab)).toMatch(/^readable/);

  await page.evaluate(() => (window as unknown as { __prynTest: { setRootByName(n: string): Promise<boolean> } }).__prynTest.setRootByName('DashboardPage'));
  await app.expectPage('dashboard-page');
  const history = page.locator('dashboard-page ion-segment-button.segment-completed');
  await history.click();
  await expect(history).toHaveClass(/segment-button-checked/);
  expect.soft(await contrastUnderRipple(history)).toMatch(/^readable/);

  await standIn.next('token_verify', { status: 500 });
  await page.reload();
  const ok = page.locator('ion-alert').getByRole('button', { name: 'Ok' });
  await expect(ok).toBeVisible();
  // The alert marks its first button as focused until the finger comes down (which clears the mark, before the ripple).
  await page.locator('ion-alert .alert-message').click();
  await expect(ok).not.toHaveClass(/ion-focused/);
  expect.soft(await contrastUnderRipple(ok)).toMatch(/^readable/);
});
