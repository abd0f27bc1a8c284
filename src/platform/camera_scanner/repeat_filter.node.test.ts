/*
 * Feeds sequences of codes through RepeatFilter and checks which ones pass, then covers how a raw
 * value becomes a code and how the decoder's file address is joined to a base.
 */
import { RepeatFilter, scannedCode } from './repeat_filter';
import { zxingWasmUrl } from './zxing_wasm';

describe('reporting a code once while it stays in view', () => {
  it.each([
    ['the same code held in view', ['A', 'A', 'A'], false, ['A']],
    ['another code after it, then the first again', ['A', 'A', 'B', 'B', 'A'], false, ['A', 'B', 'A']],
    ['codes without text', [null, null, 'A', null, null], false, ['A', null]],
    ['repeats wanted', ['A', 'A', 'B'], true, ['A', 'A', 'B']],
  ])('%s', (_case, seen, allowDuplicates, reported) => {
    const filter = new RepeatFilter();
    // The filter starts out remembering null, so in the third case both leading textless codes are
    // dropped. 'A' then passes, the next null differs from 'A' and passes, and the last one is a
    // repeat.
    const passed = (seen as (string | null)[]).filter((text) => filter.pass({ text }, allowDuplicates));
    expect(passed).toEqual(reported);
  });

  it.each([
    ['http://x/?a=1', 'http://x/?a=1'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads the raw value %p as the text %p', (raw, text) => {
    expect(scannedCode(raw)).toEqual({ text });
  });
});

describe("the decoder's WebAssembly address", () => {
  it.each([
    ['', '/wasm/zxing-wasm-3.1.3/zxing_reader.wasm'],
    ['/app', '/app/wasm/zxing-wasm-3.1.3/zxing_reader.wasm'],
    ['/app/', '/app/wasm/zxing-wasm-3.1.3/zxing_reader.wasm'],
  ])('under the base address %p is %s', (base, url) => {
    expect(zxingWasmUrl('zxing_reader.wasm', '3.1.3', base)).toBe(url);
  });
});
