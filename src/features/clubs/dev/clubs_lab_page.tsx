// The visitor's clubs as a plain list, each opening its profile the way the clubs list
// does: select the club without waiting, then push the profile.
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { usePushRoute } from '@/components/cards/card_holders';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';

/**
 * Takes the holder from the surrounding provider. The builder ignores the state and reads myClubs
 * from the holder, so a changed list shows when BlocBuilder runs the builder again. With no clubs
 * the scroll view is still there, just empty, so its test id can be found either way.
 */
export function ClubsLabPage() {
  const clubsCubit = useBloc(ClubsCubit);
  const pushRoute = usePushRoute();
  return (
    <BlocBuilder
      bloc={clubsCubit}
      builder={() => (
        <ScrollView contentContainerStyle={styles.list} testID="clubs_list">
          {clubsCubit.myClubs.map((club) => (
            <Pressable
              accessibilityRole="button"
              key={club.id}
              onPress={() => {
                // The selection is called before the push, so its synchronous part has run by the
                // time the route is asked for. The promise is dropped with void: waiting for it
                // would hold the profile back until the selection had finished.
                void clubsCubit.updateSelectedClub(club);
                pushRoute('club_screen');
              }}
              style={styles.item}
              testID={`clubs_list.item.${club.id}`}
            >
              <Text style={styles.name}>{club.name}</Text>
              <Text style={styles.address}>{club.address}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 24, gap: 10 },
  item: { backgroundColor: AppColors.card, borderRadius: AppRadii.panel, padding: 16 },
  name: { ...AppTextStyles.sectionTitle, color: AppColors.text },
  address: { ...AppTextStyles.body, color: AppColors.secondaryText },
});
