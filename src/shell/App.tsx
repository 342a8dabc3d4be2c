// The root component: splash, consent to the terms, the launch with retries,
// then the navigator with the app-wide overlays above it.
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import ModalHost from '../host/ModalHost';
import { setLaunchAppCallback } from '../host/launchCallback';
import { storage } from '../platform/storage';
import { Alert } from '../platform/alert';
import { exitApp } from '../platform/exitApp';
import { GestureRoot } from '../platform/GestureRoot';
import { WebPagesAhead } from '../web/WebPagesAhead';
import { forceLaunchApp } from './launchApp';
import { Navigation } from './navigation';
import { LoadingSibling, PreviewImageSibling } from './overlays';
import { agreedFromStart, AGREEMENT_KEY, takeStartup, type Tracked } from './startup';
import { launchStyle, splashDelay } from './startupStyle';
import { TermsModal } from './TermsModal';
import { useCachedResources } from './useCachedResources';

// This runs while the module loads, so the callback is in place before App first renders.
setLaunchAppCallback(forceLaunchApp);

function useAgreement(agreement: Tracked<boolean>) {
  // The lazy initialiser reads both sources once, on the first render; an answer that arrives
  // later comes in through the effect below.
  const [agreed, setAgreed] = useState(() => agreedFromStart() || agreement.value === true);
  // When the stored answer has already settled, the first render can choose between terms and
  // launch without waiting for the promise.
  const [agreementChecked, setAgreementChecked] = useState(agreement.settled);
  useEffect(() => {
    let mounted = true;
    agreement.promise.then((value) => {
      if (!mounted) return;
      // A stored answer can only raise the flag. If agreedFromStart() gave true and the promise
      // then yields false, agreed stays true.
      if (value) setAgreed(true);
      // This comes after setAgreed, so the answer is never marked as checked while a stored
      // consent is still missing from the state, which would show the terms dialog.
      setAgreementChecked(true);
    });
    return () => {
      mounted = false;
    };
  }, [agreement]);
  const onConfirmTerm = useCallback(async () => {
    try {
      // The flag is stored before the state changes. When the write fails, agreed stays false, so
      // the dialog remains and the user can confirm again.
      await storage.setItem(AGREEMENT_KEY, 'true');
    } catch (error) {
      console.error('App: consent flag not stored', error);
      Alert.alert('操作失败，请重新确认');
      return;
    }
    setAgreed(true);
  }, []);
  return { agreed, agreementChecked, onConfirmTerm };
}

/** Refusing the terms ends the app at once. */
const onCancelTerm = exitApp;

export default function App() {
  // takeStartup is passed, not called, so React keeps one result for the life of the component and
  // the effects that depend on startup don't rerun because of it.
  const [startup] = useState(takeStartup);
  const [loaded, hideSplash] = useCachedResources(startup.fonts);
  const { agreed, agreementChecked, onConfirmTerm } = useAgreement(startup.agreement);
  const [launched, setLaunched] = useState(false);
  const [launchError, setLaunchError] = useState<string | null>(null);

  useEffect(() => {
    // The effect calls startup.launch() only once resources are loaded and the terms are agreed
    // to; setting launched closes this branch for later runs.
    if (loaded && agreed && !launched) {
      const opened = () => {
        setLaunched(true);
        // The splash goes after the state change, with a delay taken from launchStyle, so the
        // navigator can render underneath it first.
        setTimeout(hideSplash, splashDelay(launchStyle));
      };
      if (launchStyle.disableAutoLaunch) {
        opened();
        return;
      }
      // Only a true result opens the navigator. A rejection keeps its message for the error view
      // and drops the splash, which would otherwise cover the text.
      startup.launch().then(
        (ok) => ok && opened(),
        (error: unknown) => {
          setLaunchError(error instanceof Error ? error.message : String(error));
          hideSplash();
        },
      );
    } else if (loaded && agreementChecked && !agreed) {
      // No launch runs before consent, so opened() can't remove the splash here; the terms dialog
      // needs it gone.
      hideSplash();
    }
  }, [loaded, agreed, launched, agreementChecked, hideSplash, startup]);

  if (loaded && agreementChecked && agreed && launched) {
    return (
      <GestureRoot style={[styles.fill, { backgroundColor: launchStyle.loadingViewBackgroundColor }]}>
        {/* Root siblings (toasts) draw safe-area views, so the provider sits above them. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <RootSiblingParent>
            <Navigation colorScheme="light" />
            <StatusBar />
            <ModalHost />
            <LoadingSibling />
            <PreviewImageSibling />
            <WebPagesAhead />
          </RootSiblingParent>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
  // Waiting for agreementChecked keeps the dialog from flashing up for a user whose stored consent
  // is still being read.
  if (loaded && agreementChecked && !agreed) {
    return (
      <View style={[styles.centred, { backgroundColor: launchStyle.termsViewBackgroundColor }]}>
        <TermsModal onCancel={onCancelTerm} onConfirm={onConfirmTerm} />
      </View>
    );
  }
  if (launchError) {
    return (
      <View style={[styles.centred, { backgroundColor: launchStyle.errorViewBackgroundColor }]}>
        <Text style={[styles.errorText, { color: launchStyle.errorTextColor }]}>{launchError}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.centred, { backgroundColor: launchStyle.loadingViewBackgroundColor }]}>
      <ActivityIndicator size="large" color={launchStyle.loadingColor} testID="launch-waiting" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { width: 300, fontSize: 16, textAlign: 'center' },
});
