// Texts of the step list: sentence case for titles and labels, and counts spelt out in English
// words for the translation key of the steps heading ("twenty-one_STEPS").

/** First character in upper case, the rest in lower case; nothing stays nothing. */
export function toSentenceCase(text: string): string;
export function toSentenceCase(text: string | null | undefined): string | undefined;
export function toSentenceCase(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const ONES = [
  '',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const SCALES = [
  '',
  'thousand',
  'million',
  'billion',
  'trillion',
  'quadrillion',
  'quintillion',
  'sextillion',
  'septillion',
  'octillion',
  'nonillion',
];

function groupWords(group: string): string {
  const [h = 0, t = 0, u = 0] = group.padStart(3, '0').split('').map(Number);
  const hundreds = h === 0 ? '' : `${ONES[h]} hundred `;
  const tens = u === 0 ? (TENS[t] ?? '') : t > 1 ? `${TENS[t]}-` : '';
  const teen = t * 10 + u;
  const units = teen >= 10 && teen <= 19 ? (ONES[teen] ?? '') : (ONES[u] ?? '');
  return hundreds + tens + units;
}

/** A whole number (or a text of decimal digits) in lower-case English words, without "and". */
export function numToWords(value: number | string): string {
  const digits = String(value);
  if (digits === '0') return 'zero';
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3)
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups
    .map((group, index) => {
      const words = groupWords(group);
      const scale = SCALES[groups.length - 1 - index] ?? '';
      return words === '' ? '' : scale === '' ? words : `${words} ${scale}`;
    })
    .filter((words) => words !== '')
    .join(' ')
    .trim();
}
