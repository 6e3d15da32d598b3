import React from 'react';

import type { CredentialsFormProps } from './CredentialsForm';

// The form takes no part in the layout (display: contents). Its own submission (Enter in a field) is stopped:
// the fields' submit handlers already act on Enter, and the page must not reload.
export function CredentialsForm({ children, testID }: CredentialsFormProps) {
  return (
    <form
      data-testid={testID}
      style={{ display: 'contents' }}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {children}
    </form>
  );
}
