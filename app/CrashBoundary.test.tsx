/*
 * Lets a child component throw while rendering, and checks the recovery screen, the retry and the
 * crash report. The report test runs a local HTTP server, so the request passes through the real
 * network code. Configuration, log sink and spies are global and are put back after each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { overrideConfig, resetConfig } from '@/services/config';
import { setLogSink } from '@/services/logger';
import { CrashBoundary } from './CrashBoundary';

/**
 * Read at every render of the component below, so a test can make it recover without passing new
 * props.
 */
let shouldThrow = true;
function Flaky() {
  const [label] = useState('recovered');
  if (shouldThrow) throw new Error('render failed');
  return <Text>{label}</Text>;
}

describe('crash boundary', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    shouldThrow = true;
    restoreLog = setLogSink(() => undefined);
    // React also writes caught render errors to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreLog();
    resetConfig();
    jest.restoreAllMocks();
  });

  it('shows the recovery screen and renders the app again on retry', async () => {
    await render(
      <CrashBoundary>
        <Flaky />
      </CrashBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Has to change before the press, because retry renders the children again at once and they
    // would throw a second time.
    shouldThrow = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('recovered')).toBeTruthy();
  });

  it('sends nothing when no reporter host is set', async () => {
    overrideConfig({ crashReportUrl: '' });
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await render(
      <CrashBoundary>
        <Flaky />
      </CrashBoundary>,
    );
    // The boundary does not await its report, so a short pause gives an unwanted request time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('sends the crash to the configured reporter', async () => {
    const received: string[] = [];
    const server = createServer((req, res) => {
      let data = '';
      req.on('data', (c) => (data += c));
      req.on('end', () => {
        received.push(data);
        res.end();
      });
    });
    // Port 0 lets the system pick a free port; the real number is known only once the server
    // listens, so the address is built afterwards.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    overrideConfig({
      crashReportUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/crash`,
    });
    await render(
      <CrashBoundary>
        <Flaky />
      </CrashBoundary>,
    );
    // Waits up to 50 times 20 ms, about one second, and stops as soon as a body has arrived.
    for (let i = 0; i < 50 && received.length === 0; i += 1)
      await new Promise((r) => setTimeout(r, 20));
    await new Promise<void>((done) => server.close(() => done()));
    expect(JSON.parse(received[0])).toMatchObject({ message: 'render failed' });
  });
});
