/*
 * Draws the entry page: a background filling the screen, the logo with a short pitch in the
 * middle, and two buttons leading to sign-up and log-in. It holds no state and sends nothing.
 */
import { StyleSheet, View } from 'react-native';

import { LoginBackground, LogoGreen } from '../../assets';
import { Button, TranslateText, useColumnDimensions } from '../../components';
import { colors, type ScreenProps } from '../../core';
import { useTranslate } from '../../i18n';

export function Landing({ navigation }: ScreenProps<'Authentication/Landing'>) {
  // Needed for the log-in button alone: it joins two texts into one title, so it translates them
  // here and sets translateTitle to false. The other texts are passed as keys.
  const translate = useTranslate();
  const { width } = useColumnDimensions();
  // The logo takes three quarters of the column, which counts as 600 at most, and its height
  // follows at 1 to 3.75. A width of 400 gives 300 by 80; a width of 800 is capped and gives 450
  // by 120.
  const logoWidth = Math.min(width, 600) * 0.75;
  return (
    <View style={styles.page} testID="landing-screen">
      <View style={StyleSheet.absoluteFill}>
        <LoginBackground />
      </View>
      <View style={styles.pitch}>
        <LogoGreen width={logoWidth} height={logoWidth / 3.75} />
        <TranslateText
          textKey="page_home__home_title"
          color={colors.white}
          size={18}
          align="center"
          style={styles.title}
        />
        <TranslateText textKey="page_home__home_desc" color="#d6d6d6" size={14} align="center" />
      </View>
      <View style={styles.buttons}>
        <Button
          title="main__signup"
          onPress={() => navigation.navigate('Authentication/CreateAccount')}
          testID="landing-signup"
        />
        <View style={styles.gap} />
        <Button
          variant="inverted"
          translateTitle={false}
          title={`${translate('page_signup__signup_already_registered')} ${translate('main__button_login')}`}
          onPress={() => navigation.navigate('Authentication/LogIn')}
          testID="landing-login"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand },
  pitch: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontWeight: 'bold', marginTop: 24, marginBottom: 12 },
  buttons: { padding: 20 },
  gap: { height: 12 },
});
