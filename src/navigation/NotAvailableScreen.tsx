import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { ActivityConfig } from '@/config/records';
import { PageScaffold } from './PageScaffold';

/** Shown for an activity kind that this version of the app cannot display. */
export function NotAvailableScreen({ activity }: { activity: ActivityConfig }): ReactElement {
  return (
    <PageScaffold activity={activity}>
      <Typography variant="body1" sx={{ p: 2, textAlign: 'center' }}>
        This screen is not available in this version of the app.
      </Typography>
    </PageScaffold>
  );
}
