import { captureConsole } from '../__fixtures__/fakeFetch';

// The secrets come from the build's settings; these stand in for a deployed build's.
function loadLog() {
  let log: typeof import('../log') | undefined;
  jest.isolateModules(() => {
    jest.doMock('../config/settings', () => {
      const { readSettings } = jest.requireActual('../config/settingsTable');
      return {
        settings: readSettings({
          CUSTOMER_TRACK_API_KEY: 'fedcba9876543210fedc',
          branchApiKey: 'key_live_abc',
        }),
      };
    });
    log = jest.requireActual('../log');
  });
  return log!;
}

describe('service diagnostics', () => {
  it('never repeat a configured key that an SDK put into its error', () => {
    const { describeError } = loadLog();
    const text = describeError(new Error('refused key_live_abc for fedcba9876543210fedc'));
    expect(text).toBe('Error: refused [redacted] for [redacted]');
  });

  it.each([
    [
      'a throw',
      () => {
        throw new Error('native module missing');
      },
    ],
    ['a rejection', () => Promise.reject(new Error('offline'))],
  ])('turn %s of an SDK call into a note', async (_name, call) => {
    const { guarded } = loadLog();
    const output = captureConsole();
    expect(() => guarded('test', 'call', call)).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
    expect(output.stop()).toMatch(/\[test\] call failed \(Error: /);
  });

  it('give the fallback when a call that answers fails', async () => {
    const { guardedValue } = loadLog();
    const output = captureConsole();
    await expect(
      guardedValue('test', 'read', () => Promise.reject(new Error('x')), 'none'),
    ).resolves.toBe('none');
    output.stop();
  });

  it('write nothing in a release build', () => {
    const { serviceLog, serviceWarn } = loadLog();
    const output = captureConsole();
    const flags = globalThis as { __DEV__?: boolean };
    const dev = flags.__DEV__;
    flags.__DEV__ = false;
    try {
      serviceWarn('test', 'refused', new Error('x'));
      serviceLog('test', 'started');
    } finally {
      flags.__DEV__ = dev;
    }
    expect(output.stop()).toBe('');
  });
});
