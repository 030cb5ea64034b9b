// Finding the user form of a form step: the open one, else a new one with its answer rows. A
// retry asks again for the open one first, so a form created by a try whose reply was lost is
// reused.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { WriteChain } from '../../state/writes/chain';
import { openUserForm, type FormOf, type OpenUserForm } from '../../state/writes/forms';

type Opening = Partial<FormOf> & {
  /** The writes of the opening and the finish; a retry sends only what is not stored. */
  chain: WriteChain;
  /** Called with the form once it is found or made. */
  opened: (form: OpenUserForm) => void;
};

export function useUserForm({
  chain,
  formId,
  userId,
  userActionId,
  userActionItemId,
  opened,
}: Opening) {
  const client = useApolloClient();
  const [form, setForm] = useState<OpenUserForm | null>(null);
  const [openFailed, setOpenFailed] = useState(false);
  const opening = useRef(false);
  const started = useRef(false);

  const openForm = useCallback(async () => {
    if (!userId || !formId || opening.current) return;
    opening.current = true;
    setOpenFailed(false);
    try {
      const found = await openUserForm(client, chain, {
        formId,
        userId,
        userActionId,
        userActionItemId,
      });
      setForm(found);
      opened(found);
    } catch {
      setOpenFailed(true);
    } finally {
      opening.current = false;
    }
  }, [client, chain, formId, userId, userActionId, userActionItemId, opened]);

  useEffect(() => {
    if (!userId || !formId || started.current) return;
    started.current = true;
    void openForm();
  }, [formId, userId, openForm]);

  return { form, openFailed, retryOpen: () => void openForm() };
}
