// Routes whose screens have not been built yet show the shared "coming soon" screen under the screen's
// own name, so each one is easy to find and replace.
import React from 'react';

import { UnderConstructionScreen } from './chrome/UnderConstructionScreen';

export function underConstruction(screenName: string): React.ComponentType {
  function ScreenUnderConstruction() {
    return <UnderConstructionScreen />;
  }
  ScreenUnderConstruction.displayName = `${screenName} (under construction)`;
  return ScreenUnderConstruction;
}
