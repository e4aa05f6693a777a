import { useEffect, useState } from "react";

import { UserService, type UserAccount } from "../../core/account";

/** The stored account, read once: `loaded` turns true once the read has ended, however. */
export function useStoredAccountRead(): { loaded: boolean; user: UserAccount | null } {
  const [read, setRead] = useState<{ loaded: boolean; user: UserAccount | null }>({
    loaded: false,
    user: null,
  });
  useEffect(() => {
    let mounted = true;
    void UserService.getUser()
      .catch(() => null)
      .then((user) => mounted && setRead({ loaded: true, user }));
    return () => {
      mounted = false;
    };
  }, []);
  return read;
}
