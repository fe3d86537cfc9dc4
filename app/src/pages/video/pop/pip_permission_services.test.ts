/*
 * Runs the permission service against a map in place of the stored table and a host that records
 * each call in order. Device support decides the path: 0 leads to the store, while a negative,
 * null or positive answer leads to the host. The cases compare both the returned values and the
 * recorded calls, so a wrong path shows even when the result is right.
 */
import { describe, expect, it } from 'vitest';
import { PipPermissionServices, type PipPermissionDeps } from './pip_permission_services.ts';

function setup(options: { support: number | null; stored?: boolean; canOffer?: boolean; lacks?: boolean; hostFails?: boolean }) {
  const calls: string[] = [];
  const store = new Map<string, boolean>();
  // An absent key and a stored false are different states here, so the map is filled only when a
  // value is given.
  if (options.stored !== undefined) store.set('pip_permission', options.stored);
  const deps: PipPermissionDeps = {
    deviceSupport: async () => options.support,
    // The default applies only to an absent key; a stored false comes back as false.
    getBool: async (key, value) => store.get(key) ?? value,
    setBool: async (key, value) => void store.set(key, value),
    host: {
      canOffer: async () => {
        calls.push('/pip/support');
        if (options.hostFails) throw new Error('refused');
        return options.canOffer ?? false;
      },
      lacksPermission: async () => {
        calls.push('/pip/permission');
        return options.lacks ?? false;
      },
      openSettings: () => void calls.push('/pip/settings'),
    },
  };
  return { deps, calls, store };
}

describe('PipPermissionServices', () => {
  it('a capable device yields the stored choice, true when nothing is stored', async () => {
    const s = setup({ support: 0 });
    expect(await PipPermissionServices.getPipPermission(s.deps)).toBe(true);
    expect(await PipPermissionServices.setPipPermission(false, s.deps)).toBe(true);
    expect(await PipPermissionServices.getPipPermission(s.deps)).toBe(false);
    // An empty list shows that a capable device never reaches the host.
    expect(s.calls).toEqual([]);
  });

  it.each<[string, Parameters<typeof setup>[0], string[]]>([
    ['the host cannot offer it', { support: -1, stored: true, canOffer: false }, ['/pip/support']],
    ['the app has the permission', { support: null, stored: true, canOffer: true, lacks: false }, ['/pip/support', '/pip/permission']],
    ['the app lacks the permission', { support: 1, stored: true, canOffer: true, lacks: true }, ['/pip/support', '/pip/permission', '/pip/settings']],
  ])('an incapable device: %s', async (_label, options, calls) => {
    const s = setup(options);
    expect(await PipPermissionServices.getPipPermission(s.deps)).toBe(false);
    expect(await PipPermissionServices.setPipPermission(false, s.deps)).toBe(false);
    // These calls come from the change alone, since the query returns false without asking the
    // host. Each answer decides whether the next call is made, so the lists grow by one.
    expect(s.calls).toEqual(calls);
    // The change asked for false, so the surviving true shows that nothing was written.
    expect(s.store.get('pip_permission')).toBe(true);
  });

  it('a failing host call fails the change and stores nothing', async () => {
    const s = setup({ support: -1, hostFails: true });
    await expect(PipPermissionServices.setPipPermission(true, s.deps)).rejects.toThrow('refused');
    expect(s.store.size).toBe(0);
  });
});
