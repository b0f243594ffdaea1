// The club profile, route "club_screen": the club the clubs holder has selected.
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ClubProfileScreenBody } from '@/features/clubs/widgets/bodies/club_profile_screen_body';
import { ClubCardPagesProvider } from '@/features/clubs/widgets/club_card_pages';

export function ClubProfileScreen() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ClubCardPagesProvider>
        <ClubProfileScreenBody />
      </ClubCardPagesProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
