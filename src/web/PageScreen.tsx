// Web-view page screen of one group slug.
import React, { useRef } from 'react';
import { View } from 'react-native';
import WebView from '../shell/webview/WebView';

export type PageScreenInputs = {
  groupSlug: string;
  groupSlugs: string[];
  tabbarPaths: string[];
  buildPage: (slug?: string) => { html: string };
};

export type PageScreenProps = { navigation: any; route: { name?: string; params?: Record<string, unknown> } };

export function PageScreenFactory(inputs: PageScreenInputs) {
  let html: string | undefined;
  return function PageScreen(_props: PageScreenProps) {
    if (html === undefined) html = inputs.buildPage(inputs.groupSlug).html;
    const ref = useRef(null);
    return (
      <View style={{ flex: 1 }}>
        <WebView ref={ref} source={{ html }} />
      </View>
    );
  };
}
