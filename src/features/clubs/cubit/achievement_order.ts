// The order in which the profile and the home page show a club's achievements: those not
// yet earned first, then the earned ones, each group by progress, largest first.
import type { UserAchievement } from '@/data/models/achievement/user_achievement';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

export function orderedAchievements(
  club: Pick<MyClubsModel, 'achievements'> | undefined,
): UserAchievement[] {
  if (club === undefined) return [];
  const { single, continuous } = club.achievements;
  // The sort is stable, so each group keeps the progress order.
  const byProgress = [...single, ...continuous].sort((a, b) => b.progress - a.progress);
  return [...byProgress.filter((a) => !a.has), ...byProgress.filter((a) => a.has)];
}
