import { paths, type AppScreenOptions, type AuthenticationParamList } from '../core';
import { CreateAccount, ForgotPassword, Landing, LogIn } from '../screens/Authentication';
import { LegalNotes, TermsOfService } from '../screens/Settings';
import { AppHeader } from './AppHeader';
import { signedOutBusyOperations } from './headerRules';
import { createFlowStackNavigator } from './flowStack';

const Stack = createFlowStackNavigator<AuthenticationParamList>();

const stackOptions: AppScreenOptions = {
  header: (props) => <AppHeader {...props} busyOperations={signedOutBusyOperations} />,
};
const landingOptions: AppScreenOptions = { hideBackButton: true };
const termsOptions: AppScreenOptions = { title: 'main__link_terms' };
const legalOptions: AppScreenOptions = { title: 'main__link_legalnotes' };

/** What a signed-out user sees: the landing screen, the forms and the legal texts. */
export function AuthenticationFlow() {
  return (
    <Stack.Navigator initialRouteName={paths.Authentication.Landing} screenOptions={stackOptions}>
      <Stack.Screen
        name={paths.Authentication.Landing}
        component={Landing}
        options={landingOptions}
      />
      <Stack.Screen name={paths.Authentication.LogIn} component={LogIn} />
      <Stack.Screen name={paths.Authentication.ForgotPassword} component={ForgotPassword} />
      <Stack.Screen name={paths.Authentication.CreateAccount} component={CreateAccount} />
      <Stack.Screen
        name={paths.Authentication.LegalNotes}
        component={LegalNotes}
        options={legalOptions}
      />
      <Stack.Screen
        name={paths.Authentication.TermsOfService}
        component={TermsOfService}
        options={termsOptions}
      />
    </Stack.Navigator>
  );
}
