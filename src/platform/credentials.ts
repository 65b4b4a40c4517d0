// Protected credential storage for the remembered password. The browser's
// Credential Management API keeps it in its password manager; where that API
// is absent nothing is stored and callers fall back to typing.
import { defineService } from './service'

export interface CredentialStore {
  readonly available: boolean
  save(loginName: string, password: string): Promise<void>
  /** The password kept for that login name, or "" when none is known. */
  load(loginName: string): Promise<string>
  forget(loginName: string): Promise<void>
}

interface PasswordCredentialLike extends Credential {
  password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

function passwordCredentialCtor(): PasswordCredentialCtor | undefined {
  const ctor = (window as unknown as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  return window.isSecureContext && navigator.credentials && ctor ? ctor : undefined
}

export const unavailableCredentials: CredentialStore = {
  available: false,
  save: async () => {},
  load: async () => '',
  forget: async () => {},
}

function createBrowserCredentials(): CredentialStore {
  const Ctor = passwordCredentialCtor()
  if (!Ctor) return unavailableCredentials
  return {
    available: true,
    async save(loginName, password) {
      await navigator.credentials.store(new Ctor({ id: loginName, password })).catch(() => undefined)
    },
    async load(loginName) {
      const found = (await navigator.credentials
        .get({ password: true, mediation: 'silent' } as CredentialRequestOptions)
        .catch(() => null)) as PasswordCredentialLike | null
      return found && found.id === loginName && found.password ? found.password : ''
    },
    async forget() {
      // The password manager keeps its entry; stop it from being handed out silently.
      await navigator.credentials.preventSilentAccess().catch(() => undefined)
    },
  }
}

export const credentialService = defineService<CredentialStore>(createBrowserCredentials)
