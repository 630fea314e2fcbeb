import { AuthProvider } from './auth_provider';

/**
 * Runs `reset` whenever the signed-in member changes from one member to another or to nobody
 * (a logout), so that a holder of one member's data never shows it to the next. A first login
 * after none resets nothing. It starts from the member signed in when it is called, so a holder
 * created while a member is signed in (they are made on first lookup) is reset at that member's
 * logout too. Answers the unsubscribe.
 */
export function onMemberChange(reset: () => void): () => void {
  let last: string | undefined = AuthProvider.heldMemberId();
  return AuthProvider.watchMember((member) => {
    const id = member?.id;
    if (last !== undefined && id !== last) reset();
    last = id;
  });
}
