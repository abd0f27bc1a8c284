import BottomSheet, { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BlocProvider } from '@/bloc/base';
import { AuthBloc } from '@/bloc/auth_bloc/auth_bloc';
import { LocationBloc } from '@/bloc/location_bloc/location_bloc';
import { ModalHelper } from '@/helpers/modal_helper';
import { useCloseRoute, useRouteArguments } from '@/screens/app_router/navigation';
import { backdropAccessibility, SheetBackground, sheetAccessibility } from '@/widgets/accessibility/sheet';

import { LocationAndAddressModal } from './location_and_address_modal';

/** What the sheet's page is pushed with. */
export interface LocationAndAddressModalArguments {
  /** The blocs of the page that opens the sheet, provided again inside it (the sheet closes neither). */
  authBloc: AuthBloc;
  locationBloc: LocationBloc;
  /** Whether a tap on a part of the sheet that holds no control closes it. */
  dismissible: boolean;
}

/** From 0.4 to 0.6 of the page's height, opening at half of it. */
const snapPoints = ['40%', '50%', '60%'];
const initialSnapIndex = 1;

function Backdrop(props: BottomSheetBackdropProps): React.ReactElement {
  const { t } = useTranslation();
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.54}
      pressBehavior="close"
      {...backdropAccessibility(t('dialogs.barrier'))}
    />
  );
}

/**
 * The page of the location and address sheet: a see-through page on the root stack with a
 * draggable sheet over a dimmed backdrop. A tap on the backdrop, dragging the sheet down, the
 * back key or any choice in it closes the page with one pop.
 */
export function LocationAndAddressModalPage(): React.ReactElement | null {
  const args = useRouteArguments<LocationAndAddressModalArguments>();
  const { t } = useTranslation();
  const closeRoute = useCloseRoute();
  const close = useCallback(() => closeRoute(), [closeRoute]);
  if (!args) return null;
  const content = <LocationAndAddressModal />;
  return (
    <View style={styles.fill} testID="location-and-address-sheet">
      <BottomSheet
        snapPoints={snapPoints}
        index={initialSnapIndex}
        enableDynamicSizing={false}
        enablePanDownToClose
        onClose={close}
        backdropComponent={Backdrop}
        handleComponent={null}
        backgroundStyle={styles.transparent}
        backgroundComponent={SheetBackground}
        {...sheetAccessibility(t('comon.location'))}
      >
        <BlocProvider type={AuthBloc} value={args.authBloc}>
          <BlocProvider type={LocationBloc} value={args.locationBloc}>
            {args.dismissible ? ModalHelper.makeDismissible(close, content) : content}
          </BlocProvider>
        </BlocProvider>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
