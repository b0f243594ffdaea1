/*
 * Checks which logo addresses ClubLogo accepts: hostile ones leave nothing drawn, a web one
 * reaches the picture as its source.
 */
import { render, screen } from '@testing-library/react-native';

import { profileClub } from '@/features/clubs/testing/club_records';
import { hostileImageAddresses } from '@/testing/hostile_image_addresses';

import { ClubLogo } from './club_profile_header';

describe('the club logo', () => {
  // %j prints the address as JSON, which keeps control characters readable in the test's name.
  it.each(hostileImageAddresses)('is not drawn for the address %j', (logoUrl) => {
    render(<ClubLogo club={profileClub({ logoUrl })} />);
    expect(screen.queryByTestId('club_profile.logo')).toBeNull();
  });

  it('loads a web address', () => {
    render(<ClubLogo club={profileClub({ logoUrl: 'https://cdn.vantory.test/logo.png' })} />);
    expect(screen.getByTestId('club_profile.logo.picture').props.source).toEqual([
      { uri: 'https://cdn.vantory.test/logo.png' },
    ]);
  });
});
