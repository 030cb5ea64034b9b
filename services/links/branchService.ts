// Referral links to the compost programme, made through the link service's REST API.
import { createShareLink, type LinkApiOptions, type ShareLinkRequest } from './linkApi';
import { settings } from '../config/settings';

/** The own-scheme link a referral opens. */
export const COMPOST_REFERRAL_LINK = 'kelvarion-vantu://compost_mvp';

export function inviteRequest(referringUserID: string | null | undefined): ShareLinkRequest {
  return {
    branch_key: settings.branchApiKey,
    channel: 'compost-MVP',
    feature: 'in-app-referral',
    campaign: 'compost-MVP-referral',
    data: {
      link: COMPOST_REFERRAL_LINK,
      ...(referringUserID ? { referringUserID } : {}),
    },
  };
}

export class BranchService {
  constructor(private readonly options: LinkApiOptions = {}) {}

  /** The user's referral link, or null when none could be made. */
  getInviteUrl(referringUserID: string | null | undefined): Promise<string | null> {
    return createShareLink(inviteRequest(referringUserID), this.options);
  }
}

export const branchService = new BranchService();
