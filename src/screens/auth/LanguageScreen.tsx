import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from './authRoutes';
import { LanguageChoice } from './LanguageChoice';

type Props = NativeStackScreenProps<AuthStackParamList, 'LanguageAuth'>;

/** "LanguageAuth": the three languages; a tap stores the choice, switches every text and goes back. */
export function LanguageScreen({ navigation }: Props) {
  return <LanguageChoice testID="auth.language" onChosen={() => navigation.goBack()} />;
}
