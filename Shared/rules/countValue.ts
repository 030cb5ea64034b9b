// Impact figures on small cards: thousands become "K" and millions "M", with one decimal.

type ImpactNumber = number | string | null | undefined;

/** What the formatters take: a number, a decimal text, nothing (0), or a record's impactValue. */
export type ImpactInput = ImpactNumber | { impactValue?: ImpactNumber };

function numberOf(input: ImpactInput): number {
  const raw = input !== null && typeof input === 'object' ? input.impactValue : input;
  if (raw === null || raw === undefined || raw === '') return 0;
  const value = typeof raw === 'number' ? raw : Number(raw);
  // A text that is no number would print "NaN" on the card; it counts as nothing instead.
  return Number.isFinite(value) ? value : 0;
}

/** One decimal, halves toward positive infinity. */
function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

function shorten(input: ImpactInput, thousandsAbove: number): string | number {
  const value = numberOf(input);
  // String() writes the shortest form: 1K and 1.5K, never 1.0K.
  if (value > thousandsAbove && value < 999999) return `${oneDecimal(value / 1000)}K`;
  if (value > 999999) return `${oneDecimal(value / 1000000)}M`;
  return oneDecimal(value);
}

/** The shown form of an impact figure: text with "K" or "M", or the number to one decimal. */
export function countValue(input: ImpactInput): string | number {
  return shorten(input, 999);
}

/** The neighbourhood tab's form, which keeps four-digit figures whole. */
export function countValue_Neighborhood(input: ImpactInput, _unused?: unknown): string | number {
  return shorten(input, 9999);
}

export const PROGRAM_TAGS = ['program-impact-1', 'program-impact-2', 'program-impact-3'] as const;
export type ProgramTag = (typeof PROGRAM_TAGS)[number];
const DISPLAY_TAG = 'program-impact-display';

/** The impact fields that the programme figures use; the rest of the record rides along. */
export type ProgramImpactRecord = {
  impactUnitValue?: number | string | null;
  dataTags?: readonly (string | null)[] | null;
};

/** The programme-impacts answer, as far as the figures read it. */
export type ProgramImpactsAnswer<Impact extends ProgramImpactRecord> = {
  trackActions?: {
    nodes?: readonly ({
      action?: {
        userActions?: { totalCount?: number | null } | null;
        impactsByActionImpactActionIdAndImpactId?: {
          nodes?: readonly (Impact | null)[] | null;
        } | null;
      } | null;
    } | null)[];
  } | null;
};

export type ProgramImpactEntry<Impact extends ProgramImpactRecord> = Impact & {
  tag: ProgramTag;
  impactValue: number;
};

function isProgramTag(tag: string | null): tag is ProgramTag {
  return tag !== null && (PROGRAM_TAGS as readonly string[]).includes(tag);
}

/**
 * Up to three programme figures, by tag. Each figure sums every impact of the track that carries
 * the tag (unit value times the action's verified completions); its words come from the first
 * impact that carries both the tag and the display tag. Nothing when the track has no actions.
 */
export function ProgramImpact<Impact extends ProgramImpactRecord>(
  answer: ProgramImpactsAnswer<Impact> | null | undefined,
): ProgramImpactEntry<Impact>[] | undefined {
  const trackActions = answer?.trackActions?.nodes;
  if (!trackActions || trackActions.length === 0) return undefined;

  const sums: Record<ProgramTag, number> = {
    'program-impact-1': 0,
    'program-impact-2': 0,
    'program-impact-3': 0,
  };
  const described: Partial<Record<ProgramTag, Impact>> = {};

  for (const trackAction of trackActions) {
    const action = trackAction?.action;
    const completions = action?.userActions?.totalCount ?? 0;
    for (const impact of action?.impactsByActionImpactActionIdAndImpactId?.nodes ?? []) {
      if (!impact) continue;
      const tags = impact.dataTags ?? [];
      for (const tag of tags) {
        if (!isProgramTag(tag)) continue;
        sums[tag] += Number(impact.impactUnitValue ?? 0) * completions;
        if (!described[tag] && tags.includes(DISPLAY_TAG)) described[tag] = impact;
      }
    }
  }

  return PROGRAM_TAGS.flatMap((tag) => {
    const impact = described[tag];
    return impact ? [{ ...impact, tag, impactValue: sums[tag] }] : [];
  });
}
