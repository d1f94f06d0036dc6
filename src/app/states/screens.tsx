import { Platform } from 'react-native';

import { config } from '@/app/config/config';
import { useWorld } from '@/app/i18n/WorldProvider';
import { log } from '@/app/log';
import { openUrl } from '@/platform/openUrl';
import { Button } from '@/ui/button';

import { StartupState } from './StartupState';

function useText() {
  const { t } = useWorld();
  return (key: string) => (t ? t(key) : key);
}

/**
 * The handshake failed. A brief network loss at launch should not need a restart of the app, so
 * with `onRetry` the screen offers to try again.
 */
export function HandshakeError({ onRetry }: { onRetry?: () => void }) {
  const text = useText();
  return (
    <StartupState
      testID="handshake-error"
      title="error:handshake-title"
      description="error:handshake-description"
      button={
        onRetry ? (
          <Button
            title={text('action:retry')}
            onPress={onRetry}
            $margin
            $marginSize="xlarge"
            $radius
            testID="handshake-retry"
          />
        ) : undefined
      }
    />
  );
}

/** The app's page in the platform's store. */
export function storeLink(os: string = Platform.OS): string {
  if (os === 'ios') return `itms-apps://itunes.apple.com/us/app/apple-store/id${config.store.ios}?mt=8`;
  return `market://details?id=${config.store.android}`;
}

export function VersionIsDeprecated() {
  const text = useText();
  const update = () => {
    openUrl(storeLink()).catch((error: unknown) => log.error('UPDATE', error));
  };
  return (
    <StartupState
      testID="version-deprecated"
      title="error:version-title"
      description="error:version-description"
      spaceAfterButton
      button={
        <Button
          title={text('action:update')}
          onPress={update}
          $margin
          $marginSize="xlarge"
          $radius
          testID="version-update"
        />
      }
    />
  );
}

export interface UnknownIssueProps {
  onPress?: () => void;
  /** Given by the error boundary: clears the failure and draws the views again. */
  resetError?: () => void;
}

/** The service is not available, or a view failed while drawing. */
export function UnknownIssue({ onPress, resetError }: UnknownIssueProps) {
  const text = useText();
  const action = onPress ?? resetError;
  return (
    <StartupState
      testID="unknown-issue"
      title="error:unknown-title"
      description="error:unknown-description"
      button={
        action ? (
          <Button
            title={text('action:back')}
            onPress={() => action()}
            $margin
            $marginSize="xlarge"
            $radius
            testID="unknown-issue-back"
          />
        ) : undefined
      }
    />
  );
}
