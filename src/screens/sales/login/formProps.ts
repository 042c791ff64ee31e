/*
 * Holds the props shared by the login forms and builds the change handler for one top-level text.
 */
import type { Dispatch } from 'react';

import type { LoginAction, LoginState, LoginText } from './loginState';
import type { LoginRequests } from './useLoginRequests';

/** What every mode's fields are drawn from. */
export interface LoginFormProps {
  state: LoginState;
  dispatch: Dispatch<LoginAction>;
  requests: LoginRequests;
}

/**
 * `LoginText` excludes the registration fields, which take "editRegistration".
 */
export function textEditor(dispatch: Dispatch<LoginAction>, field: LoginText) {
  return (value: string) => dispatch({ type: 'edit', field, value });
}
