import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary as Boundary, type FallbackProps } from 'react-error-boundary';

import { log } from '@/app/log';
import { UnknownIssue } from '@/app/states/screens';
import { crashLog, crashReports } from '@/platform/crashReports';

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/** Reports a failure caught while drawing, except a lost connection, which is no fault of the app. */
export function reportDrawingFailure(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>): void {
  const message = messageOf(error);
  if (message === 'Network request failed') return;
  try {
    crashReports.addBreadcrumb({
      category: 'react',
      message: 'component trace',
      data: { componentStack: info?.componentStack ?? null },
      level: 'error',
    });
    crashReports.captureException(error);
    crashLog.log(message);
  } catch (failure) {
    log.error('BOUNDARY', failure);
  }
}

function Fallback({ resetErrorBoundary }: FallbackProps) {
  return <UnknownIssue resetError={resetErrorBoundary} />;
}

/** Draws `UnknownIssue` in place of a failed tree; its back button draws the tree again. */
export function ErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <Boundary FallbackComponent={Fallback} onError={reportDrawingFailure}>
      {children}
    </Boundary>
  );
}
