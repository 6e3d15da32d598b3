import React from 'react';

export interface CredentialsFormProps {
  children: React.ReactNode;
  testID?: string;
}

/**
 * Groups the fields of a sign-in or sign-up form. A phone's password manager finds the fields by their content
 * types; a browser's needs them in a form, which the web variant draws.
 */
export function CredentialsForm({ children }: CredentialsFormProps) {
  return <>{children}</>;
}
