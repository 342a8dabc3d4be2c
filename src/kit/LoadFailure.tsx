// The failure state of a page whose load failed: what went wrong and a button
// that tries again. Pages show it in place of their empty state, so a failed
// load never reads as a list without records.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../host/filters';
import { failureText } from '../platform/requestFailure';
import type { LoadFailure as KeptFailure } from '../runtime/pageLoads';
import { KolvatcView } from './basic';
import { KolvatcText } from './widgets/KolvatcText';

export const LOAD_FAILED_TITLE = '加载失败';
export const RETRY_TEXT = '重新加载';

/** What the failure state says under its title. */
export const loadFailureText = (failure: KeptFailure): string => failureText(failure.kind, failure.message);

export interface LoadFailureProps {
  failure: KeptFailure | null | undefined;
  onRetry: ((event?: any) => void) | undefined;
  style?: any;
}

/** The binding of the failure state's button: the page's `retryLoad` action. */
export const RETRY_LOAD_EVENT = 'ListFailure:onClick:retryLoad:';

export function LoadFailure({ failure, onRetry, style }: LoadFailureProps) {
  if (!failure) return null;
  return (
    <KolvatcView testID="list-failure" style={[styles.box, style]}>
      <KolvatcText style={styles.title}>{LOAD_FAILED_TITLE}</KolvatcText>
      <KolvatcText style={styles.text}>{loadFailureText(failure)}</KolvatcText>
      <KolvatcView testID="list-retry" style={styles.button} onClick={onRetry}>
        <KolvatcText style={styles.buttonText}>{RETRY_TEXT}</KolvatcText>
      </KolvatcView>
    </KolvatcView>
  );
}

/** The failure state of a page's store: its first kept `loadFailure`, the button bound to its `retryLoad`. */
export function PageLoadFailure({ state, getEvent, style }: { state: Record<string, any>; getEvent: (binding: string) => LoadFailureProps['onRetry']; style?: any }) {
  return <LoadFailure failure={state.loadFailure} onRetry={getEvent(RETRY_LOAD_EVENT)} style={style} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: pm(30), paddingHorizontal: pm(20) },
  title: { fontSize: pm(15), fontWeight: 'bold', color: '#333333' },
  text: { fontSize: pm(12), color: '#666666', marginTop: pm(6), textAlign: 'center', lineHeight: pm(18) },
  button: { marginTop: pm(14), paddingHorizontal: pm(18), height: pm(30), borderRadius: pm(15), borderWidth: 1, borderColor: '#ED8103', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: pm(13), color: '#ED8103' },
});
