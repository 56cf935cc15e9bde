// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameScheduler } from '../../../platform/frame_scheduler/fake_frame_scheduler';
import { MemoryKeyValueStore } from '../../../platform/key_value_store/memory_key_value_store';
import { NavigatorContext } from '../../../platform/navigator/navigator_hooks';
import { StackNavigator } from '../../../platform/navigator/stack_navigator';
import { SerelGameCode } from '../catalog/serel_game_code';
import type { SerelGameRealtimeClient } from '../realtime/serel_game_realtime_client';
import type { SerelGameRealtimeClientFactory } from '../realtime/serel_game_realtime_client_factory';
import { SerelGameRuntimeController } from '../runtime/serel_game_runtime_controller';
import { fakeGateway } from '../runtime/serel_game_runtime_controller_test_harness';
import { SerelGameHostPage } from './serel_game_host_page';

// Unmounting comes first, while the mocked element sizes still apply; only then are the original
// getters put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Renders the whole page under jsdom: slow on a busy machine.
describe('SerelGameHostPage', { timeout: 20_000 }, () => {
  it('leaves one controller and one socket behind under StrictMode, and ends both when it closes', async () => {
    // jsdom does no layout and reports 0 for both sizes, so the getters on the prototype give
    // every element the size of a 375 × 812 phone.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    const controllers: SerelGameRuntimeController[] = [];
    // One entry is added per factory call, so the length tells how many clients were opened.
    const clients: { stop: ReturnType<typeof vi.fn> }[] = [];
    const factory: SerelGameRealtimeClientFactory = () => {
      const client = { connect: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
      clients.push(client);
      return client as unknown as SerelGameRealtimeClient;
    };
    const store = new MemoryKeyValueStore();
    const page = render(
      <StrictMode>
        <NavigatorContext.Provider value={new StackNavigator({ routes: {}, home: () => null })}>
          <SerelGameHostPage
            gameCode={SerelGameCode.fjmz}
            runtimeGameCode=" "
            title={null}
            gateway={fakeGateway()}
            realtimeClientFactory={factory}
            openKeyValueStore={async () => store}
            frameScheduler={new FakeFrameScheduler()}
            createController={(options) => {
              // A working controller is built and recorded in order of creation; the isDisposed
              // checks below rely on that order.
              const controller = new SerelGameRuntimeController(options);
              controllers.push(controller);
              return controller;
            }}
          />
        </NavigatorContext.Provider>
      </StrictMode>,
    );
    // Lets chained promise steps, such as the snapshot load and the store opening, settle inside
    // act so that their state updates are applied. Ten turns of the microtask queue pass, and no
    // real time is waited for.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    // StrictMode mounts, cleans up and mounts again, which makes two controllers: the first is
    // already disposed and the second is the live one.
    expect(controllers.map((controller) => controller.isDisposed)).toEqual([true, false]);
    // Two controllers but one client: the controller disposed by the remount must not lead to a
    // connection of its own.
    expect(clients).toHaveLength(1);
    // The title is null and the runtime code blank, so the name shown has to come from the game
    // code.
    expect(screen.getByTestId('game-title').textContent).toBe('浮礁觅珍');
    expect(screen.getAllByTestId(/^game-visual-option-/).length).toBeGreaterThan(0);
    page.unmount();
    expect(controllers[1].isDisposed).toBe(true);
    // Exactly one call, so closing the page must not stop the same client twice.
    expect(clients[0].stop).toHaveBeenCalledTimes(1);
  });
});
