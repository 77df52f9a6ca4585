import { Stack } from '@mui/material';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import { StudioService } from '../../../services/studio_service';
import { AnimatedFutureBuilder } from '../../../widgets/animated_future_builder';
import { ListLoading } from '../../../widgets/list_states';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { useSelectedStudio } from '../../../widgets/signed_in_states_inherited_widget';
import { InstructorTile } from './instructor_tile';
import { buildInstructorGroupClassMap, getWeeklySessionsFuture } from './group_class_helper';

/** The selected studio's instructors, each with the number of classes they lead in the coming week. */
export function InstructorListPage() {
  const l10n = useAppLocalizations();
  const studioId = useSelectedStudio().studio.id;
  return (
    <AnimatedFutureBuilder
      request={() =>
        Promise.all([StudioService.fetchInstructors([studioId]), getWeeklySessionsFuture(studioId)])
      }
      inputs={[studioId]}
      loading={
        <>
          <PageAppBar title={l10n.instructors} />
          <ListLoading label={l10n.loadingTheInstructors} />
        </>
      }
      builder={([instructors, schedule]) => {
        const classes = buildInstructorGroupClassMap(schedule);
        return (
          <>
            <PageAppBar title={l10n.instructorCount(instructors.length)} />
            <Stack spacing={2} sx={{ py: 1 }}>
              {instructors.map((instructor) => (
                <InstructorTile
                  key={instructor.id}
                  instructor={instructor}
                  groupClasses={classes.get(instructor.id)}
                />
              ))}
            </Stack>
          </>
        );
      }}
    />
  );
}
