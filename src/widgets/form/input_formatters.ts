/**
 * Input filters: each is given the text before and after an edit and returns the text the
 * field keeps. Filters run in order.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string;
}

export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldValue: string, newValue: string): string {
  let value = newValue;
  for (const formatter of formatters ?? []) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

function global(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

export const FilteringTextInputFormatter = {
  /** Keeps only the parts of the text that the pattern matches. */
  allow(pattern: RegExp): TextInputFormatter {
    return {
      formatEditUpdate: (_old, value) => (value.match(global(pattern)) ?? []).join(''),
    };
  },
  /** Drops every part of the text that the pattern matches. */
  deny(pattern: RegExp): TextInputFormatter {
    return { formatEditUpdate: (_old, value) => value.replace(global(pattern), '') };
  },
};

/**
 * Accepts an edit only when its whole result matches the pattern (or is empty); any other edit
 * is refused and the text stays as it was, so nothing typed before is lost.
 */
export function wholeTextFormatter(pattern: RegExp): TextInputFormatter {
  return {
    formatEditUpdate: (oldValue, value) => (value === '' || pattern.test(value) ? value : oldValue),
  };
}

/** A password: 1 to 100 characters (code points), no line breaks. */
export const passwordPattern = /^.{1,100}$/u;

/**
 * An input mask: "#" stands for one character the filter accepts; other mask characters are
 * written as they stand. Characters that do not fit are dropped; the text ends where the mask
 * ends.
 */
export function maskFormatter(mask: string, filter: Record<string, RegExp>): TextInputFormatter {
  return {
    formatEditUpdate: (_old, value) => {
      const input = Array.from(value);
      let out = '';
      let i = 0;
      for (const slot of mask) {
        const accepts = filter[slot];
        if (!accepts) {
          if (i >= input.length) break;
          out += slot;
          if (input[i] === slot) i += 1;
          continue;
        }
        while (i < input.length && !accepts.test(input[i])) i += 1;
        if (i >= input.length) break;
        out += input[i];
        i += 1;
      }
      return out;
    },
  };
}

export const InputFormatterHelper = {
  /** Nine digits, nothing else, no separators; a new filter on every call. */
  phoneNumberMask(): TextInputFormatter {
    return maskFormatter('#########', { '#': /[0-9]/ });
  },
};
