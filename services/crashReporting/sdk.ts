/*
 * Connects the crash reporting seam to Sentry. Starting it hands over the release data and puts
 * the caller's redact function in front of events, transactions and breadcrumbs. The navigation
 * integration is created once, at module load, and shared: init installs it, and the container
 * registered later must reach that same object.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { CrashSdk } from './types';

// The one module that knows which reporting SDK serves.
const navigation = Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: false });

export const sdk: CrashSdk = {
  start({ dsn, release, distribution, redact }) {
    Sentry.init({
      dsn,
      release,
      dist: distribution,
      // Every transaction is traced.
      tracesSampleRate: 1,
      integrations: [navigation],
      sendDefaultPii: false,
      beforeSend: (event) => redact(event),
      beforeSendTransaction: (event) => redact(event),
      beforeBreadcrumb: (breadcrumb) => redact(breadcrumb),
    });
  },
  // The void drops the event id Sentry returns; an absent context sends no extra data at all.
  captureException: (error, context) =>
    void Sentry.captureException(error, context ? { extra: context } : undefined),
  captureMessage: (message, context) =>
    void Sentry.captureMessage(message, context ? { extra: context } : undefined),
  setTag: (name, value) => Sentry.setTag(name, value),
  setUser: (user) => Sentry.setUser(user),
  registerNavigationContainer: (container) => navigation.registerNavigationContainer(container),
};

export function wrapWithSdk<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(root);
}
