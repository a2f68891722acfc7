import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { installedVersion, openStorePage } from '@/platform/appInfo';
import type { ProviderRegistry } from '@/providers/registry';
import { useRegistry } from '@/providers/registry';
import { fetchAppcastVersion, isNewerVersion } from '@/utils/appcast';
import { fireAndForget, PreferenceStore } from '@/storage/Prefs';
import { UpdatePromptDialog } from './UpdateDialogs';

/**
 * The appcast lists Android releases: iOS never reads it, since its "Update Now"
 * would open an App Store page that need not carry that version. The web build
 * reads it so that the prompt can be tested there.
 */
export const APPCAST_PLATFORMS: ReadonlySet<string> = new Set(['android', 'web']);

/** The appcast version the investor chose to ignore. */
export const IGNORED_APP_VERSION_KEY = 'ignoredAppVersion';

type PromptMemory = { check: Promise<string | undefined> | undefined; isDismissed: boolean };

// Kept for the life of the process (the registry's): the appcast is read once per
// start, and "Later" hides the prompt until the next start.
const memories = new WeakMap<ProviderRegistry, PromptMemory>();

function memoryOf(registry: ProviderRegistry): PromptMemory {
  let memory = memories.get(registry);
  if (memory === undefined) {
    memory = { check: undefined, isDismissed: false };
    memories.set(registry, memory);
  }
  return memory;
}

/** The newer version to offer, or undefined: none, not readable, or ignored before. */
async function versionToOffer(installed: string): Promise<string | undefined> {
  const latest = await fetchAppcastVersion();
  if (latest === undefined || !isNewerVersion(latest, installed)) return undefined;
  const ignored = await PreferenceStore.getText(IGNORED_APP_VERSION_KEY).catch(() => undefined);
  return ignored === latest ? undefined : latest;
}

/**
 * Wraps the farm list with the update prompt: when the appcast's newest Android
 * release is later than the installed version, a dialog offers it. While `isHeld`
 * (the version check has not answered), the dialog waits, so that it opens above
 * an update-required dialog rather than under it.
 */
export function UpdatePrompt({ children, isHeld = false }: { children: ReactNode; isHeld?: boolean }) {
  const registry = useRegistry();
  const [offered, setOffered] = useState<string>();
  const installed = installedVersion();

  useEffect(() => {
    const memory = memoryOf(registry);
    if (memory.isDismissed || !APPCAST_PLATFORMS.has(Platform.OS)) return undefined;
    let isMounted = true;
    const check = memory.check ?? versionToOffer(installed).catch(() => undefined);
    memory.check = check;
    check.then((version) => {
      if (isMounted && version !== undefined && !memory.isDismissed) setOffered(version);
    });
    return () => {
      isMounted = false;
    };
  }, [registry, installed]);

  const close = () => {
    memoryOf(registry).isDismissed = true;
    setOffered(undefined);
  };

  return (
    <>
      {children}
      <UpdatePromptDialog
        storeVersion={isHeld ? undefined : offered}
        installed={installed}
        onLater={close}
        onIgnore={() => {
          if (offered !== undefined) fireAndForget(PreferenceStore.setText(IGNORED_APP_VERSION_KEY, offered));
          close();
        }}
        onUpdate={() => {
          fireAndForget(openStorePage());
          close();
        }}
      />
    </>
  );
}
