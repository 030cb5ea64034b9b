// The landing of a sign-on page: once, and only after a set-up left unfinished on this device
// (or the records an account still lacks) is finished.
import type { Identity } from '../setup/accountRules';
import { clearUnansweredRegistration } from '../setup/pendingSetup';
import type { LocationChoice } from '../setup/runAccountSetup';
import { useSetupResume } from '../setup/useAccountSetup';
import type { SignOnVariant } from '../signOnVariants';
import { useLanding } from '../useLanding';
import type { Press } from './usePress';

export function useSignOnLanding(
  variant: SignOnVariant,
  choice: LocationChoice | null | undefined,
  press: Press,
) {
  const landing = useLanding(variant.landing);
  const resume = useSetupResume();
  const { end, restart } = press;

  const land = async (userId: string, missing?: Identity): Promise<void> => {
    const records = missing && {
      variant: variant.setup,
      input: { userId, signOn: missing, choice },
    };
    const retry = () => {
      if (!restart()) return;
      void land(userId, missing);
    };
    if (!(await resume(userId, end, retry, records))) return;
    if (records) await clearUnansweredRegistration().catch(() => undefined);
    await landing(userId, end);
  };
  return land;
}
