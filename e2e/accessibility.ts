import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** WCAG 2.2 AA and axe's best practice. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface ThemeSwitch {
  darkMode: boolean;
  update(changes: { darkMode: boolean }): Promise<void>;
}

/** The colour rules: all that can change with the colour scheme. */
const colourRules = ['color-contrast', 'link-in-text-block'];

async function violationsNow(page: Page, only?: string[]): Promise<string[]> {
  // A colour read in the middle of a transition is neither the one before nor the one after.
  await animationsEnded(page);
  const builder = new AxeBuilder({ page }).withTags(tags);
  const { violations } = await (only ? builder.withRules(only) : builder).analyze();
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
  );
}

/** Switches the app's dark mode and waits until the page is drawn in it; gives the mode it had. */
async function setDarkMode(page: Page, darkMode: boolean): Promise<boolean> {
  return page.evaluate(async (dark) => {
    const theme = (window as unknown as { __themeState: ThemeSwitch }).__themeState;
    const before = theme.darkMode;
    if (before !== dark) await theme.update({ darkMode: dark });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return before;
  }, darkMode);
}

/**
 * Makes the device's language `language` ("nb" or "en"), or the browser's own again with null, as
 * a change in the phone's settings does, and waits until the app shows it; gives the app's language before.
 */
async function setDeviceLanguage(page: Page, language: 'nb' | 'en' | null): Promise<string> {
  return page.evaluate(async (wanted) => {
    const before = document.documentElement.lang;
    if (wanted === null) delete (navigator as { languages?: unknown }).languages;
    else {
      const languages = wanted === 'nb' ? ['nb-NO', 'nb'] : ['en-GB', 'en'];
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
    }
    window.dispatchEvent(new Event('languagechange'));
    const shown = wanted ?? (navigator.languages[0].startsWith('en') ? 'en' : 'nb');
    while (document.documentElement.lang !== shown)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return before;
  }, language);
}

/**
 * Checks the page as it stands now (with any sheet or dialog open over it) and fails on any
 * violation, naming each rule with the elements that break it: in the app's language, light and
 * dark (the dark scheme for colours, all that changes with it), and in the other language. The
 * page is left in the language and scheme it had, and the stored settings as they were.
 */
export async function expectAccessible(page: Page, where = '') {
  const place = where || page.url();
  // Colours are read once they have settled: the app shortens its transitions for reduced motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    const stored = await page.evaluate(() => localStorage.getItem('prefs:app_settings'));
    const darkMode = await setDarkMode(page, false);
    const language = await page.evaluate(() => document.documentElement.lang);
    const other = language === 'en' ? 'nb' : 'en';
    const found: Record<string, string[]> = {};
    found[`${language}, light`] = await violationsNow(page);
    found[`${language}, touch targets`] = await smallTouchTargets(page);
    await setDarkMode(page, true);
    found[`${language}, dark`] = await violationsNow(page, colourRules);
    await setDarkMode(page, false);
    await setDeviceLanguage(page, other);
    found[`${other}, light`] = await violationsNow(page);
    await setDeviceLanguage(page, null);
    await setDarkMode(page, darkMode);
    // The switches leave the stored settings as they found them.
    await page.evaluate((settings) => {
      if (settings === null) localStorage.removeItem('prefs:app_settings');
      else localStorage.setItem('prefs:app_settings', settings);
    }, stored);
    for (const [how, violations] of Object.entries(found))
      expect(violations, `accessibility of ${place} (${how})`).toEqual([]);
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
}

/**
 * Waits until the page's animations and CSS transitions that end (a step sliding in, a sheet
 * rising, a backdrop or a button's colour fading) have ended, and no new one has started in the
 * two frames after them: one that ends often starts the next (a sheet's content after its
 * backdrop, a colour after a theme switch). Those that never end (a spinner) are left running, and
 * so are those of pages hidden under others, which are not drawn.
 */
export async function animationsEnded(page: Page) {
  const restarting = await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const started = performance.now();
    for (;;) {
      await frame();
      await frame();
      const running = document.getAnimations().filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().endTime !== Infinity &&
          // A page hidden under another (its contents skipped) never ends its transitions:
          // nothing of it is drawn or read.
          (animation.effect as KeyframeEffect | null)?.target?.checkVisibility() !== false,
      );
      if (running.length === 0) return [];
      if (performance.now() - started > 10_000) {
        return running.map((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          const name =
            animation instanceof CSSTransition
              ? `transition of ${animation.transitionProperty}`
              : animation instanceof CSSAnimation
                ? `animation ${animation.animationName}`
                : 'animation';
          return `${name} on ${target?.outerHTML.slice(0, 160) ?? 'nothing'}`;
        });
      }
      // Each round looks again at least every half second: an animation that is not drawn (its page
      // hidden meanwhile) never finishes, and must not hold the check.
      await Promise.race([
        Promise.all(running.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, 500)),
      ]);
    }
  });
  expect(restarting, 'animations that start again as soon as they end').toEqual([]);
}

/**
 * Fails when a control takes touches in less than 48 by 48 around its centre (Android's guideline):
 * each point of that square must reach the control.
 */
export async function expectTouchArea(control: Locator, where: string) {
  await animationsEnded(control.page());
  const missed = await control.evaluate(async (element) => {
    // Where it comes to rest, once it has stopped moving in.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let box = element.getBoundingClientRect();
    for (;;) {
      await frame();
      const next = element.getBoundingClientRect();
      if (next.x === box.x && next.y === box.y && next.width === box.width && next.height === box.height)
        break;
      box = next;
    }
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const reach = Math.max(24, box.width / 2) - 1;
    const high = Math.max(24, box.height / 2) - 1;
    const corners: [number, number][] = [
      [x - reach, y - high],
      [x + reach, y - high],
      [x - reach, y + high],
      [x + reach, y + high],
    ];
    return corners.filter(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return !hit || !(hit === element || element.contains(hit));
    });
  });
  expect(missed, `touch area of ${where}`).toEqual([]);
}

/** What a member can tap: controls, links that stand alone, and whatever takes the keyboard's focus. */
const tappable = [
  'button',
  'a[href]',
  'select',
  'input:not([type=hidden])',
  'textarea',
  '[role=button]',
  '[role=link]',
  '[role=tab]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  '[role=menuitem]',
  '[role=option]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/**
 * The controls on screen now that take touches in less than 48 by 48 around their centre
 * (Android's guideline): each point of that square, where it lies on the screen, must reach the
 * control (itself, what it holds, the touch area it draws around itself, or a control that holds
 * it). A text field counts by
 * its whole box; a link inside a line of text, a disabled control, one only partly on screen and
 * one drawn scaled down (the app shrunk in the feedback overlay's preview) are left out.
 */
async function smallTouchTargets(page: Page): Promise<string[]> {
  // A control still moving in (a snackbar's button as it rises) is where it will not stay.
  await animationsEnded(page);
  return page.evaluate(async (selector) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const found: string[] = [];
    const seen = new Set<Element>();
    for (const control of document.querySelectorAll<HTMLElement>(selector)) {
      const target: HTMLElement = control.matches('input:not([type=checkbox],[type=radio]), textarea')
        ? (control.closest<HTMLElement>('.MuiInputBase-root') ?? control)
        : control;
      if (seen.has(target)) continue;
      seen.add(target);
      if (
        control.matches(':disabled, [aria-disabled=true]') ||
        control.closest('[aria-hidden=true], [inert]')
      )
        continue;
      const style = getComputedStyle(target);
      if (style.visibility !== 'visible' || style.display === 'inline' || style.pointerEvents === 'none')
        continue;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width >= 48 && box.height >= 48) continue;
      // The app drawn shrunk in the feedback overlay's preview is the app's own size, scaled.
      if (target.offsetWidth > 0 && box.width / target.offsetWidth < 0.99) continue;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      // Opacity 0 over a drawn control (a check box's input): the drawn control is what is seen.
      if (style.opacity === '0' && target.parentElement && target !== control) continue;
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // Just inside the control's own edges where it is wide or tall enough (a fraction of a pixel
      // there belongs to its neighbour), and just inside the square of 48 where it is not.
      const [reach, high] = [box.width, box.height].map((size) => (size >= 48 ? size / 2 - 2 : 23));
      const points: [number, number][] = [
        [x - reach, y - high],
        [x, y - high],
        [x + reach, y - high],
        [x - reach, y],
        [x + reach, y],
        [x - reach, y + high],
        [x, y + high],
        [x + reach, y + high],
      ];
      const missed = points.flatMap(([px, py]) => {
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) return [];
        const hit = document.elementFromPoint(px, py);
        // A control that holds this one (a row that is a button) takes the tap around it.
        if (hit && (target.contains(hit) || hit.closest(selector)?.contains(target))) return [];
        // The tab bar or an app bar over content that scrolls: the control moves clear of it.
        // (a snackbar over it goes by itself)
        const chrome = hit?.closest('nav, header, .MuiAppBar-root, .MuiSnackbar-root');
        if (chrome && !chrome.contains(target)) return [];
        const taker = hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join('.')}` : 'nothing';
        return [`${Math.round(px - box.left)},${Math.round(py - box.top)} → ${taker}`];
      });
      if (missed.length === 0) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.textContent?.trim().slice(0, 40) ||
        control.getAttribute('name') ||
        control.tagName.toLowerCase();
      found.push(`"${name}" (${Math.round(box.width)}×${Math.round(box.height)}): ${missed.join('; ')}`);
    }
    return found;
  }, tappable);
}

/**
 * Fails when a text under `root` is cut: reaching past the screen's sides or outside a box that
 * clips it, or a word broken over two lines. A label cut on purpose (an ellipsis, a line limit) and
 * texts kept for screen readers only are left out; a number is never cut, on purpose or not.
 */
export async function expectTextsWhole(root: Locator, where: string) {
  // Asked again until it holds: a section still opening or fading in cuts its texts for a moment.
  await expect.poll(() => cutTexts(root), { message: `texts cut in ${where}` }).toEqual([]);
}

/** The texts below `root` that are cut or off the screen as it stands now. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((top) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      // A number (a time, an amount, a KID) is never cut, not even by an ellipsis or a line limit.
      // (a text that begins with a number or holds one of two digits or more)
      const isNumber = /^\d|\d\d/.test(text);
      const overflows = (box: HTMLElement) =>
        box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') {
        if (isNumber && overflows(element)) found.push(`${text} (cut short)`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // A single word broken over two lines ("Bookin" above "g") is cut as well.
      // Only where it would have fitted its line: a word wider than its whole box can't but break.
      const lines = [...range.getClientRects()];
      let block: HTMLElement = element;
      while (block.parentElement && getComputedStyle(block).display.startsWith('inline'))
        block = block.parentElement;
      const wordWidth = lines.reduce((sum, line) => sum + line.width, 0);
      if (
        !/\s/.test(node.textContent ?? '') &&
        new Set(lines.map((line) => Math.round(line.top))).size > 1 &&
        wordWidth <= block.clientWidth + 1
      )
        found.push(`${text} (broken over lines)`);
      let scrollsSideways = false;
      let scrollsDown = false;
      let clipped = false;
      let forScreenReaders = false;
      let endsInEllipsis = false;
      for (let up: HTMLElement | null = element; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        // A line drawn to end in an ellipsis, or text of a block clamped to its lines (its own element
        // or an inline one inside it), is meant to be cut.
        if (
          (upStyle.textOverflow === 'ellipsis' && upStyle.whiteSpace === 'nowrap') ||
          upStyle.webkitLineClamp !== 'none'
        ) {
          endsInEllipsis = true;
          if (isNumber && overflows(up)) found.push(`${text} (cut short)`);
          break;
        }
        const frame = up.getBoundingClientRect();
        // Not drawn (a field's outline notch keeps its label's text, unseen), or for screen readers only.
        if (frame.width <= 1 || frame.height <= 1 || upStyle.opacity === '0') {
          forScreenReaders = true;
          break;
        }
        // A box that clips outside a scrolling one below it clips only where that one sits: what
        // scrolls within can be brought into view.
        const clipsX = !scrollsSideways && /hidden|clip/.test(upStyle.overflowX);
        const clipsY = !scrollsDown && /hidden|clip/.test(upStyle.overflowY);
        if (
          (clipsX && (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
          (clipsY && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1))
        )
          clipped = true;
        if (/auto|scroll/.test(upStyle.overflowX)) scrollsSideways = true;
        if (/auto|scroll/.test(upStyle.overflowY)) scrollsDown = true;
      }
      if (forScreenReaders || endsInEllipsis) continue;
      const offScreen =
        (!scrollsSideways && (box.left < -1 || box.right > window.innerWidth + 1)) ||
        (!scrollsDown && (box.top < -1 || box.bottom > window.innerHeight + 1));
      if (clipped || offScreen) found.push(text);
    }
    return found;
  });
}
