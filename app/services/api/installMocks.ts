// Demo mock layer: the routes of the mock sets named in `mocks` go here, ahead of a final
// pass-through. No demo route exists yet (they arrive with the demo data), so every request,
// whatever `mocks` says, passes through to the transport the client had before the layer.
import type MockAdapter from 'axios-mock-adapter';

export function installMocks(layer: MockAdapter, _mockSets: readonly string[]): void {
  layer.onAny().passThrough();
}
