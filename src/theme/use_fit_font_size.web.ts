import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { Text } from 'react-native';

import { fitFloorScale, largestFittingScale, scaledFontSize, type FitFontSizeOptions } from './font_fit';

/**
 * The browser's `adjustsFontSizeToFit`, which react-native-web leaves out: once laid out, and
 * again whenever the text's box (or its parent's) changes size, its text or style changes or
 * a font file finishes loading, the text takes the largest font scale in [minimum, 1] at which
 * it does not overflow. The sizes are set on the element and its nested texts directly, so no
 * render is repeated. Returns the ref to put on the Text; none when the text does not ask to fit.
 */
export function useFitFontSize({ adjustsFontSizeToFit, minimumFontScale, numberOfLines }: FitFontSizeOptions): RefObject<Text | null> | undefined {
  const ref = useRef<Text | null>(null);
  const enabled = adjustsFontSizeToFit === true;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!enabled || !node || typeof node.getBoundingClientRect !== 'function') return undefined;
    const fitter = new FontFitter(node, minimumFontScale ?? undefined, numberOfLines ?? undefined);
    fitter.fit();
    const mutations = new MutationObserver(() => fitter.refreshAfter(mutations));
    mutations.observe(node, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
    mutations.takeRecords();
    // A new size is fitted to in the next frame: fitting inside the observer's own callback
    // would resize what it observes and trip the browser's loop warning.
    let frame: number | null = null;
    const resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (frame !== null) return;
            frame = requestAnimationFrame(() => {
              frame = null;
              fitter.refreshAfter(mutations);
            });
          })
        : null;
    resizes?.observe(node);
    if (node.parentElement) resizes?.observe(node.parentElement);
    // A font file that arrives after the first layout changes the text's width, not its box's.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFontsLoaded = (): void => {
      fitter.fit();
      mutations.takeRecords();
    };
    fonts?.addEventListener('loadingdone', onFontsLoaded);
    return () => {
      fonts?.removeEventListener('loadingdone', onFontsLoaded);
      if (frame !== null) cancelAnimationFrame(frame);
      resizes?.disconnect();
      mutations.disconnect();
      fitter.restore();
    };
  }, [enabled, minimumFontScale, numberOfLines]);
  return enabled ? ref : undefined;
}

/** What lies between a box's edge and its text, across. */
const INSETS = ['padding-left', 'padding-right', 'border-left-width', 'border-right-width'];

/** An element's own font size and line height as the style gave them, and what the fitting put there. */
interface Replaced {
  fontSize: string;
  lineHeight: string;
  fittedFontSize?: string;
  fittedLineHeight?: string;
}

class FontFitter {
  /** The elements whose sizes the fitting replaced. */
  private readonly replaced = new Map<HTMLElement, Replaced>();
  /** What the last fitting saw: box sizes, texts and inline sizes; a change asks for another. */
  private seen = '';

  constructor(
    private readonly node: HTMLElement,
    private readonly minimumFontScale: number | undefined,
    private readonly numberOfLines: number | undefined,
  ) {}

  /** Fits again if anything it depends on changed since the last time, then forgets its own changes. */
  refreshAfter(mutations: MutationObserver): void {
    if (this.snapshot() !== this.seen) this.fit();
    mutations.takeRecords();
  }

  /**
   * Puts back the sizes the fitting replaced. A size someone else (a render) changed since is
   * theirs now, and stays.
   */
  restore(): void {
    for (const [element, sizes] of this.replaced) {
      if (sizes.fittedFontSize !== undefined && element.style.fontSize === sizes.fittedFontSize) element.style.fontSize = sizes.fontSize;
      if (sizes.fittedLineHeight !== undefined && element.style.lineHeight === sizes.fittedLineHeight) element.style.lineHeight = sizes.lineHeight;
    }
    this.replaced.clear();
  }

  fit(): void {
    this.restore();
    const node = this.node;
    // Not laid out (detached, hidden, or an inline run): nothing to measure until it is.
    if (node.isConnected && (node.clientWidth > 0 || node.clientHeight > 0) && !this.fits()) {
      const elements = [node, ...Array.from(node.querySelectorAll<HTMLElement>('*'))];
      const natural = elements.map((element) => {
        const computed = getComputedStyle(element);
        return { element, fontSize: parseFloat(computed.fontSize), lineHeight: parseFloat(computed.lineHeight) };
      });
      for (const { element } of natural) this.replaced.set(element, { fontSize: element.style.fontSize, lineHeight: element.style.lineHeight });
      const largest = Math.max(...natural.map((n) => n.fontSize).filter(Number.isFinite));
      // Every element gets its own size times the scale, so nested sizes shrink alike, and a
      // second fitting starts again from the natural sizes instead of compounding.
      const apply = (scale: number): void => {
        for (const { element, fontSize, lineHeight } of natural) {
          const sizes = this.replaced.get(element) as Replaced;
          if (Number.isFinite(fontSize)) {
            element.style.fontSize = `${scaledFontSize(fontSize, scale)}px`;
            sizes.fittedFontSize = element.style.fontSize;
          }
          // A line height of "normal" follows the font by itself.
          if (Number.isFinite(lineHeight)) {
            element.style.lineHeight = `${lineHeight * scale}px`;
            sizes.fittedLineHeight = element.style.lineHeight;
          }
        }
      };
      const scale = largestFittingScale((s) => {
        apply(s);
        return this.fits();
      }, fitFloorScale(this.minimumFontScale, largest));
      apply(scale);
    }
    this.seen = this.snapshot();
  }

  /**
   * Whether the text shows whole in its box: one line must not run wider than the box, several
   * lines not below the clamped box; a text without a line count neither.
   */
  private fits(): boolean {
    const node = this.node;
    const wide = node.scrollWidth <= node.clientWidth;
    const tall = node.scrollHeight <= node.clientHeight;
    if (this.numberOfLines === 1) return wide && this.lineFitsExactly();
    if (this.numberOfLines != null && this.numberOfLines > 1) return tall;
    return wide && tall;
  }

  /**
   * Whether one line fits to the fraction of a pixel. The scroll width is whole pixels, but a
   * line a fifth of a pixel too wide still ends in an ellipsis. Both widths are measured on
   * screen, so a transform above (an opening animation) scales both alike.
   */
  private lineFitsExactly(): boolean {
    const node = this.node;
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect().width;
    const box = node.getBoundingClientRect().width;
    const style = getComputedStyle(node);
    const width = parseFloat(style.width);
    const onScreen = width > 0 ? box / width : 1;
    let insets = 0;
    for (const side of INSETS) insets += parseFloat(style.getPropertyValue(side)) || 0;
    return text <= box - insets * onScreen + 0.01;
  }

  private snapshot(): string {
    const node = this.node;
    const parent = node.parentElement;
    const parts = [node.clientWidth, node.clientHeight, parent?.clientWidth, parent?.clientHeight, node.textContent];
    for (const element of [node, ...Array.from(node.querySelectorAll<HTMLElement>('*'))]) {
      parts.push(element.className, element.style.fontSize, element.style.lineHeight);
    }
    return parts.join('\u0000');
  }
}
