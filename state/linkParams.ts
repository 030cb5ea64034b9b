// Readers of the pending link parameters that the start-up gate and the account set-up share.
import { isUuid } from '../api/settingIds';
import type { BranchParams } from './types';

/** The organisation a link asks to join: data.orgId first, else orgId; ids only. */
export function organisationOf(params: BranchParams | null | undefined): string | null {
  const id = params?.data?.orgId || params?.orgId;
  return isUuid(id) ? id : null;
}
