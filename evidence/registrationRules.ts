// The rules of object registration: the step context the page works on, and the one value per
// attribute the user has chosen.
import type { GardenRegisterScreenParams } from '../routeTypes';
import type { PhotoUploadParams as StepContext, SelectedAttributeValue } from '../state/types';

export type AttributeValue = {
  id: string;
  name?: string | null;
  localeStrings?: { name?: string | null } | null;
  valueOrder?: number | null;
  photo?: unknown;
  description?: string | null;
};

export type Attribute = {
  id: string;
  name?: string | null;
  label?: string | null;
  localeStrings?: { label?: string | null } | null;
  values: AttributeValue[];
};

/** Puts a chosen value at its attribute's place: one per attribute, in attribute order. */
export function chooseValue(
  attributes: readonly Attribute[],
  chosen: readonly SelectedAttributeValue[],
  value: AttributeValue,
): SelectedAttributeValue[] {
  const attribute = attributes.find((a) => a.values.some((v) => v.id === value.id));
  if (!attribute) return [...chosen];
  const entry: SelectedAttributeValue = {
    id: value.id,
    name: value.name ?? undefined,
    localeStrings: value.localeStrings ?? null,
    valueOrder: value.valueOrder ?? null,
    photo: (value.photo ?? null) as SelectedAttributeValue['photo'],
    description: value.description ?? null,
    attributeId: attribute.id,
  };
  const byAttribute = new Map(chosen.map((c) => [c.attributeId, c]));
  byAttribute.set(attribute.id, entry);
  return attributes.flatMap((a) => {
    const pick = byAttribute.get(a.id);
    return pick ? [pick] : [];
  });
}

/**
 * The step context. The dispatcher may hand a step by route parameters alone (the tree step,
 * with the context left empty): what the route names wins, the cell fills the rest.
 */
export function registrationContext(
  cell: StepContext,
  params: GardenRegisterScreenParams | undefined,
): StepContext {
  const actionId = params?.actionId ?? cell.actionId;
  return {
    stepData: params?.stepData ?? cell.stepData,
    id: params?.id ?? cell.id,
    actionId,
    trackId: params?.trackId ?? cell.trackId,
    from: params?.from ?? cell.from,
    userActionList: cell.actionId === actionId ? cell.userActionList : undefined,
  };
}
