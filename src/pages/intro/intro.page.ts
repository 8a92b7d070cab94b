/*
 * Shows a fixed set of introduction slides in a horizontally scrolled strip, with a row of dots
 * marking the current one, and leads on to the account choice. The scroll position is the source
 * of truth: scrolling updates the current index, which redraws the dots, and on entry the index is
 * turned back into a scroll position. The footer starts the app from whichever slide is showing,
 * guarded by a flag so that repeated taps navigate once.
 */
import { html } from 'lit';
import { definePage, PrynPage } from '../../framework/page';
import '../../page-bases/sign-in.css';
import { onKey } from '../../parts/field';

export interface IntroSlide { image: string; title: string; bold: string; text: string }

export const INTRO_SLIDES: IntroSlide[] = [
  { image: 'assets/images/intro1.png', title: 'Sign Up', bold: 'Create your Pryn App Account', text: 'Create your Pryn App account by filling the required details.' },
  { image: 'assets/images/intro2.png', title: 'Security Check', bold: 'Verify yourself', text: 'After creating your account you will be receiving an OTP (One Time Password) in your registered email id. Please insert that code in verification box.' },
  { image: 'assets/images/intro3.png', title: 'Lets begin!', bold: 'Select the Relevant Workshop', text: 'Please select the appropriate workshop from the various options appearing in the Live section of the Dashboard.' },
  { image: 'assets/images/intro4.png', title: 'Your time starts now', bold: 'Select the right answer', text: 'Keep a tab on the timer.You have only limited seconds to choose the right answer.' },
  { image: 'assets/images/intro5.png', title: 'Game Over', bold: 'Now see how your have fared', text: 'If you wish to see your Report Card then please click on view  report option once the Game Over message pop ups' },
];

export class IntroPage extends PrynPage {
  static override chrome = { tag: true, backArrow: 'hidden' as const, menuSwipe: false, statusBar: 'hide' as const, backButton: true };

  /**
   * Zero-based index of the slide in view, kept between 0 and the last slide. It isn't a reactive
   * property here, so a change needs an explicit requestUpdate.
   */
  current = 0;
  /**
   * True while the change of root is under way and after it has succeeded.
   */
  private started = false;

  protected override startRoutine(): void {}

  private get slides(): HTMLElement | null {
    return this.querySelector<HTMLElement>('.pryn-slides');
  }

  /** The slide view lays itself out again on each entry (the page may have been resized while away). */
  protected override viewWillEnter(): void {
    // The index survives a change of width where a pixel offset would not: slide 2 sits at 720
    // with a width of 360, but at 800 once the width is 400. Before the first render there is no
    // strip, and nothing is done.
    const slides = this.slides;
    if (slides) slides.scrollLeft = this.current * slides.clientWidth;
  }

  private onScroll(): void {
    const slides = this.slides;
    // A strip without width would make the division give NaN or Infinity, and NaN would pass
    // through the clamp into current.
    if (!slides || slides.clientWidth === 0) return;
    // Rounds to the nearest slide: at a width of 360, an offset of 500 gives 1.39 and so slide 1,
    // while 560 gives 1.56 and so slide 2. The clamp holds the index in range when the strip is
    // dragged past either end.
    const index = Math.min(INTRO_SLIDES.length - 1, Math.max(0, Math.round(slides.scrollLeft / slides.clientWidth)));
    // Scroll events come in quick succession, so a redraw is asked for only when the index really
    // changes.
    if (index !== this.current) {
      this.current = index;
      this.requestUpdate();
    }
  }

  startApp(): void {
    if (this.started) return;
    // Set before the navigation starts, not when it ends, because a second tap can arrive while
    // the page is still loading.
    this.started = true;
    // A page that could not be loaded (offline) may be tried again.
    void this.go(this.rootNav, 'setRoot', 'accounts-page').then((done) => (this.started = done));
  }

  override render() {
    return html`<ion-content class="pryn-intro" scroll-y="false">
        <div class="pryn-slides" tabindex="0" role="region" aria-roledescription="carousel" aria-label="Introduction" @scroll=${() => this.onScroll()}>
          ${INTRO_SLIDES.map((slide, i) => html`<section class="pryn-slide" role="group" aria-roledescription="slide" aria-label=${`${i + 1} of ${INTRO_SLIDES.length}`}>
            <img src=${slide.image} alt="" />
            <h2>${slide.title}</h2>
            <p class="bold"><b>${slide.bold}</b></p>
            <p class="text">${slide.text}</p>
          </section>`)}
        </div>
        <div class="pryn-dots" aria-hidden="true">${INTRO_SLIDES.map((_, i) => html`<span class=${i === this.current ? 'active' : ''}></span>`)}</div>
      </ion-content>
      <ion-footer class="intro-footer" @click=${() => this.startApp()}>
        <ion-toolbar><div class="link centered" role="button" tabindex="0" @keydown=${onKey(() => this.startApp())}>Skip to Launch App</div></ion-toolbar>
      </ion-footer>`;
  }
}

definePage('intro-page', IntroPage);
