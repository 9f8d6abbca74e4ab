/*
 * Checks where a tap on the certificate chip leads, for a visitor and for a logged-in user. The
 * real chip is rendered and clicked, while the router and the page push are replaced by spies, so
 * the tests read the intended destination without any navigation taking place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { NavigatorUtils } from '@/config/navigator_utils';
import { TechnicistModel } from '@/entity/technicist_entity';
import { TechnicianHelpers } from '@/helpers/technician_helpers';
import { useUserModel } from '@/model/user_model';
import { TechnicianCertificatePage } from '../screens';
import { openTechnicianCertificates } from './open_certificates';

/**
 * The click runs its handler at once, so the spies and the user id must be set before this is
 * called.
 */
function tapCertificateChip() {
  const technician = TechnicistModel.create({ waiterId: 'w9', isCertificate: 1 });
  render(
    TechnicianHelpers.getDetailQualifications(12, undefined, technician, {
      onCertificate: (waiterId) => openTechnicianCertificates(waiterId),
    }),
  );
  fireEvent.click(screen.getByText('资质认证'));
}

describe('the certificate chip of a detail page', () => {
  // The user store outlives a test; without the reset a logged-in id would leak into the next one.
  afterEach(() => useUserModel.setState({ userId: '' }));

  it('takes a visitor to the login page on a cleared stack', () => {
    const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(null);
    const push = vi.spyOn(NavigatorUtils, 'pushPageByFade').mockImplementation(() => {});
    tapCertificateChip();
    expect(navigate).toHaveBeenCalledWith('/login', { transition: 'fade', clearStack: true });
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the technician’s certificates for a logged-in user', () => {
    useUserModel.setState({ userId: 'u1' });
    const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(null);
    const push = vi.spyOn(NavigatorUtils, 'pushPageByFade').mockImplementation(() => {});
    tapCertificateChip();
    expect(navigate).not.toHaveBeenCalled();
    // The pushed page is an element that was never rendered, so its type and props can be compared
    // directly.
    const page = push.mock.calls[0][0];
    expect(page.type).toBe(TechnicianCertificatePage);
    expect(page.props).toEqual({ waiterId: 'w9' });
  });
});
