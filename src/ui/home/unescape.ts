const SIMPLE: Record<string, string> = { '\\': '\\', t: '\t', r: '\r', n: '\n', f: '\f', b: '\b', v: '\v' };

const HEX = /^[0-9a-fA-F]+$/;

function fromCode(hex: string): string | null {
  const code = parseInt(hex, 16);
  return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : null;
}

/**
 * Undoes the backslash escapes some platforms put into a script's text result ("\u003C" for
 * "<"). Decoded by hand, character by character: the text comes from an outside page and is
 * never evaluated.
 */
export function unescapeScriptText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c !== '\\' || i === text.length - 1) {
      out += c;
      continue;
    }
    const next = text[i + 1];
    if (next in SIMPLE) {
      out += SIMPLE[next];
      i += 1;
    } else if (next === 'u' && text[i + 2] === '{') {
      const end = text.indexOf('}', i + 3);
      const hex = end > 0 ? text.slice(i + 3, end) : '';
      const ch = HEX.test(hex) ? fromCode(hex) : null;
      if (ch !== null) {
        out += ch;
        i = end;
      } else {
        out += next;
        i += 1;
      }
    } else if (next === 'u' && HEX.test(text.slice(i + 2, i + 6)) && text.slice(i + 2, i + 6).length === 4) {
      out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
      i += 5;
    } else if (next === 'x' && HEX.test(text.slice(i + 2, i + 4)) && text.slice(i + 2, i + 4).length === 2) {
      out += String.fromCharCode(parseInt(text.slice(i + 2, i + 4), 16));
      i += 3;
    } else {
      // any other escaped character stands for itself
      out += next;
      i += 1;
    }
  }
  return out;
}
