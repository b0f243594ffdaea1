// Every service group the club has, in the fixed order.
import { ScrollView, StyleSheet } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { ServicesCard } from '@/components/cards/services_card';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { serviceGroupsOf } from '@/features/clubs/widgets/views/service_groups';
import { useLocalization } from '@/l10n/app_localizations_provider';

export function ClubServicesScreenBody() {
  const clubsCubit = useBloc(ClubsCubit);
  const l10n = useLocalization();
  return (
    <BlocBuilder
      bloc={clubsCubit}
      builder={() => (
        <ScrollView
          bounces={false}
          overScrollMode="never"
          contentContainerStyle={styles.list}
          testID="club_services_screen.list"
        >
          {serviceGroupsOf(clubsCubit.selectedClub?.services, l10n).map((group) => (
            <ServicesCard
              key={group.key}
              title={group.title}
              services={group.services}
              testID={`club_services_screen.${group.key}`}
            />
          ))}
        </ScrollView>
      )}
    />
  );
}

const styles = StyleSheet.create({ list: { paddingHorizontal: 24, paddingBottom: 40, gap: 20 } });
