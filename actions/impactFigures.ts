// The figures of the impact page: which impacts it shows, by tag, and the main number scaled
// by the amount the numeric step recorded.
import type { ImpactRecordReply, ImpactReply } from '../routeTypes';
import { countValue } from '../Shared/rules/countValue';

export type ImpactDetails = ImpactReply;
export type ImpactRecord = ImpactRecordReply;

export type PickedImpacts = {
  main?: ImpactRecord;
  second?: ImpactRecord;
  third?: ImpactRecord;
};

const SLOTS = { 'order-1': 'main', 'order-2': 'second', 'order-3': 'third' } as const;

/** The impact records of a reply, or none when the reply is not one. */
export function impactRecords(impact: unknown): readonly ImpactRecord[] {
  const nodes = (impact as ImpactDetails | null | undefined)?.action
    ?.impactsByActionImpactActionIdAndImpactId?.nodes;
  return Array.isArray(nodes) ? nodes : [];
}

/** Each slot takes the last record, in list order, tagged for it. */
export function pickImpacts(records: readonly ImpactRecord[]): PickedImpacts {
  const picked: PickedImpacts = {};
  for (const record of records) {
    for (const tag of record.dataTags ?? []) {
      const slot = SLOTS[tag as keyof typeof SLOTS];
      if (slot) picked[slot] = record;
    }
  }
  return picked;
}

/** A figure as shown: `countValue`, or nothing when that is 0 or no number. */
export function shownFigure(value: number | null | undefined): string {
  const shown = countValue(value);
  return shown === 0 || shown === '0' ? '' : String(shown);
}

/** The main figure: the impact's unit value times the amount, when an amount was recorded. */
export function mainFigure(unitValue: number | null | undefined, amount?: string | null): string {
  if (unitValue === null || unitValue === undefined) return '';
  return shownFigure(amount ? unitValue * Number(amount) : unitValue);
}
