import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { LanguageChoice } from '@/screens/auth/LanguageChoice';
import type { MainStackParamList } from '@/screens/home/mainRoutes';

type Props = NativeStackScreenProps<MainStackParamList, 'LanguageLoggedScreen'>;

/** "LanguageLoggedScreen": the signed-in user's language, kept on this device; back to the profile once chosen. */
export function LanguageLoggedScreen({ navigation }: Props) {
  return <LanguageChoice testID="account.language" onChosen={() => navigation.goBack()} />;
}

export default LanguageLoggedScreen;
