import React from 'react';
import { StyleSheet } from 'react-native';

import { LottieAnimation } from './lottie/lottie_animation';
import { LottieFiles } from './lottie/lottie_files';

/** The app's loader: our own brand-green Lottie animation, fitted (contain) and centred in its box. */
export function LoaderAnimation(): React.ReactElement {
  return <LottieAnimation source={LottieFiles.loadingAnimation} style={styles.fill} testID="loader-animation" />;
}

/** The one loader element every full-screen loader shows. */
export const loaderAnimation = <LoaderAnimation />;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
