// The impact rules of the You page: which cards a user's verified completions make, their
// totals, equivalents and breakdown rows. Pure functions over the impacts reply.
import type { GET_ALL_USER_IMPACTS } from '../api/objects';
import type { ResultOf } from '../api/graphql';
import { countValue } from '../Shared/rules/countValue';

export type ImpactsReply = ResultOf<typeof GET_ALL_USER_IMPACTS>;
type TrackNode = NonNullable<ImpactsReply['userTracks']>['nodes'][number];
type TrackActionNode = NonNullable<
  NonNullable<TrackNode['track']>['trackActions']
>['nodes'][number];
export type ImpactAction = NonNullable<TrackActionNode['action']>;
export type ImpactRecord = NonNullable<
  NonNullable<ImpactAction['actionImpacts']>['nodes'][number]['impact']
>;

/** One impact card: the action its texts come from, the kind's level-1 tag and its total. */
export type YouImpactCard = ImpactAction & {
  tag: string;
  show: boolean;
  countedUnitValue: number;
};

/** One impact of an action of the joined tracks, at one level of one kind. */
export type YouImpactLevelEntry = {
  impact: ImpactRecord;
  id: string;
  actionTitle: string;
  totalCount: number;
};

/** A breakdown row: the entry of the row's latest impact, with the action's total amount. */
export type BreakdownRow = Omit<YouImpactLevelEntry, 'impact'> & {
  impact: ImpactRecord & { impactUnitValue: number };
};

export type ImpactLevel = '1' | '2' | '3';

const PREFIX = 'you-impact-';

/** The kind and level of an impact tag "you-impact-<kind>-<level>"; null for any other tag. */
export function parseImpactTag(tag: string | null | undefined): {
  kind: string;
  level: string;
} | null {
  if (!tag?.startsWith(PREFIX)) return null;
  const rest = tag.slice(PREFIX.length);
  const dash = rest.indexOf('-');
  if (dash <= 0) return null;
  const level = rest.slice(dash + 1);
  // A kind holds no "-": whatever follows the first one is the level, and a level has none.
  if (level === '' || level.includes('-')) return null;
  return { kind: rest.slice(0, dash), level };
}

/** The kind of an impact tag, or null when it is none. */
export function impactKind(tag: string | null | undefined): string | null {
  return parseImpactTag(tag)?.kind ?? null;
}

function tagsOf(impact: ImpactRecord | null | undefined): readonly string[] {
  return (impact?.dataTags ?? []).filter((tag): tag is string => typeof tag === 'string');
}

function impactsOf(action: ImpactAction): ImpactRecord[] {
  return (action.actionImpacts?.nodes ?? [])
    .map((node) => node.impact)
    .filter((impact): impact is ImpactRecord => impact != null);
}

/** Whether an impact carries the tag of `kind` at `level` (the whole kind compared). */
function hasKindTag(impact: ImpactRecord, kind: string, level: string): boolean {
  return tagsOf(impact).some((tag) => {
    const parsed = parseImpactTag(tag);
    return parsed?.kind === kind && parsed.level === level;
  });
}

/**
 * An impact's unit value as a number, decimals kept; null when it is absent or no number, so
 * that it adds nothing to a sum.
 */
export function unitValueOf(impact: ImpactRecord | null | undefined): number | null {
  const raw: unknown = impact?.impactUnitValue;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : null;
  if (typeof raw === 'string' && raw.trim() !== '') {
    const value = Number(raw);
    return Number.isFinite(value) ? value : null;
  }
  return null;
}

const countOf = (action: ImpactAction) => action.userActions?.totalCount ?? 0;

/** The actions of the joined tracks, each once (its first place in reply order). */
export function joinedActions(reply: ImpactsReply | null | undefined): ImpactAction[] {
  const seen = new Set<string>();
  const actions: ImpactAction[] = [];
  for (const userTrack of reply?.userTracks?.nodes ?? [])
    for (const trackAction of userTrack.track?.trackActions?.nodes ?? []) {
      const action = trackAction.action;
      if (!action || seen.has(action.id)) continue;
      seen.add(action.id);
      actions.push(action);
    }
  return actions;
}

/** Level-1 tags of every action, each once, in text order: the kinds that may make a card. */
export function cardTags(actions: readonly ImpactAction[]): string[] {
  const tags = new Set<string>();
  for (const action of actions)
    for (const impact of impactsOf(action))
      for (const tag of tagsOf(impact)) if (parseImpactTag(tag)?.level === '1') tags.add(tag);
  return [...tags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** What one action adds to the total of a kind: its verified count × each unit value. */
function actionAmount(action: ImpactAction, kind: string, level: string): number {
  let amount = 0;
  for (const impact of impactsOf(action)) {
    if (!hasKindTag(impact, kind, level)) continue;
    amount += countOf(action) * (unitValueOf(impact) ?? 0);
  }
  return amount;
}

/**
 * One card per kind with a positive total, in the text order of the kinds' level-1 tags. The
 * card's texts come from the first action that adds to the total.
 */
export function buildImpactCards(actions: readonly ImpactAction[]): YouImpactCard[] {
  const cards: YouImpactCard[] = [];
  for (const tag of cardTags(actions)) {
    const kind = impactKind(tag) as string;
    let total = 0;
    let first: ImpactAction | undefined;
    for (const action of actions) {
      const amount = actionAmount(action, kind, '1');
      if (amount !== 0 && !first) first = action;
      total += amount;
    }
    if (first && total > 0) cards.push({ ...first, tag, show: false, countedUnitValue: total });
  }
  return cards;
}

/** For each tag's kind, one entry per impact of the joined actions tagged at `level`. */
export function getImpactSeparatelist(
  tags: readonly string[],
  level: ImpactLevel,
  actions: readonly ImpactAction[],
): YouImpactLevelEntry[] {
  const entries: YouImpactLevelEntry[] = [];
  for (const tag of tags) {
    const kind = impactKind(tag);
    if (kind === null) continue;
    for (const action of actions)
      for (const impact of impactsOf(action))
        if (hasKindTag(impact, kind, level))
          entries.push({
            impact,
            id: action.id,
            actionTitle: action.localeStrings?.title ?? action.title ?? '',
            totalCount: countOf(action),
          });
  }
  return entries;
}

/** Everything the You page hands its body, from one impacts reply. */
export function aggregateImpacts(reply: ImpactsReply | null | undefined) {
  const actions = joinedActions(reply);
  const impactData = buildImpactCards(actions);
  const tags = impactData.map((card) => card.tag);
  return {
    impactData,
    impactData1_1: getImpactSeparatelist(tags, '1', actions),
    impactData1_2: getImpactSeparatelist(tags, '2', actions),
    impactData1_3: getImpactSeparatelist(tags, '3', actions),
  };
}

/** The text impact of the card's action: the last impact with a tag ending in "text". */
function textImpact(card: ImpactAction): ImpactRecord | undefined {
  let found: ImpactRecord | undefined;
  for (const impact of impactsOf(card))
    if (tagsOf(impact).some((tag) => tag.endsWith('text'))) found = impact;
  return found;
}

export function getImpactType(card: ImpactAction): string {
  return textImpact(card)?.impactType ?? '';
}

/** The text impact's description for the mode "discription", its rich description otherwise. */
export function getImpactDiscription(card: ImpactAction, mode: string): string {
  const impact = textImpact(card);
  return (mode === 'discription' ? impact?.description : impact?.richDescription) ?? '';
}

/** The icon address of the card's text impact, when it has one. */
export function textImpactIcon(card: ImpactAction): string | undefined {
  const icon: unknown = textImpact(card)?.icon;
  if (typeof icon === 'string') return icon || undefined;
  if (icon && typeof icon === 'object' && 'url' in icon && typeof icon.url === 'string')
    return icon.url || undefined;
  return undefined;
}

export function getImpactUnitValue(card: YouImpactCard): string | number {
  return countValue(card.countedUnitValue);
}

/** The card's equivalent at a level: Σ unit value × count over the level's entries of its kind. */
export function levelSum(
  card: YouImpactCard,
  entries: readonly YouImpactLevelEntry[],
  level: '2' | '3',
): number {
  const kind = impactKind(card.tag);
  if (kind === null) return 0;
  let sum = 0;
  for (const entry of entries) {
    if (!hasKindTag(entry.impact, kind, level)) continue;
    sum += (unitValueOf(entry.impact) ?? 0) * entry.totalCount;
  }
  return sum;
}

/** The description of the last impact of the card's action tagged with its kind at `level`. */
export function getImpactDiscription1_(level: '2' | '3', card: YouImpactCard): string {
  const kind = impactKind(card.tag);
  let found: string | null | undefined;
  if (kind !== null)
    for (const impact of impactsOf(card))
      if (hasKindTag(impact, kind, level)) found = impact.description;
  return found ?? '';
}

/** One row per action of the card's kind with verified completions, with its total amount. */
export function getIMpactTag1_1List(
  card: YouImpactCard,
  entries: readonly YouImpactLevelEntry[],
): BreakdownRow[] {
  const kind = impactKind(card.tag);
  const rows: BreakdownRow[] = [];
  if (kind === null) return rows;
  for (const entry of entries) {
    if (entry.totalCount <= 0 || !hasKindTag(entry.impact, kind, '1')) continue;
    const amount = (unitValueOf(entry.impact) ?? 0) * entry.totalCount;
    const at = rows.findIndex((row) => row.id === entry.id);
    const before = at < 0 ? 0 : (rows[at] as BreakdownRow).impact.impactUnitValue;
    const row = { ...entry, impact: { ...entry.impact, impactUnitValue: before + amount } };
    if (at < 0) rows.push(row);
    else rows[at] = row;
  }
  return rows;
}

/** The breakdown rows that show: those whose amount does not read 0. */
export function shownBreakdownRows(rows: readonly BreakdownRow[]): BreakdownRow[] {
  return rows.filter((row) => countValue(row.impact.impactUnitValue) !== 0);
}

/** The `impactType` of the card's first impact tagged "mixpanel-impact"; empty without one. */
export function markedImpactType(card: ImpactAction): string {
  return (
    impactsOf(card).find((impact) => tagsOf(impact).includes('mixpanel-impact'))?.impactType ?? ''
  );
}

/**
 * The card list after a more-information tap on the card at `index`: that card opens and every
 * other closes, or it closes when it was open. The same records, in a new list.
 */
export function toggleMoreInfo(index: number, cards: readonly YouImpactCard[]): YouImpactCard[] {
  const open = cards[index]?.show === true;
  cards.forEach((card, at) => {
    card.show = at === index ? !open : false;
  });
  return [...cards];
}

/** Initials of a display name: the first characters of its first two blank-separated pieces. */
export function initialsOf(displayName: string | null | undefined): string {
  if (!displayName) return '';
  const [first = '', second] = displayName.split(' ');
  return `${first.charAt(0).toUpperCase()}${second === undefined ? '' : second.charAt(0).toUpperCase()}`;
}
