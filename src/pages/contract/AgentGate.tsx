// What the agents' pages show of themselves: their content to an agent; to
// anyone else the refusal, once the member lookup has answered. A lookup that
// failed is shown as the failure it is, with its retry.
import React from 'react';
import { StyleSheet } from 'react-native';
import { pm } from '../../host/filters';
import { PageLoadFailure } from '../../kit/LoadFailure';
import { KolvatcText } from '../../kit/widgets/KolvatcText';
import type { GetEvent } from '../../runtime/eventBinding';
import { isAgent, NO_RIGHT_TEXT } from './records';

type Rec = Record<string, any>;

const styles = StyleSheet.create({
  refusal: { padding: pm(20), textAlign: 'center', fontSize: pm(14), color: '#666666' },
});

export function AgentGate({ state, getEvent, children }: { state: Rec; getEvent: GetEvent; children: React.ReactNode }) {
  if (isAgent(state.user_inf)) return <>{children}</>;
  if (state.loadFailure) return <PageLoadFailure state={state} getEvent={getEvent} />;
  return state.member_checked ? <KolvatcText style={styles.refusal}>{NO_RIGHT_TEXT}</KolvatcText> : null;
}
