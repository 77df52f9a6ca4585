import PersonIcon from '@mui/icons-material/Person';
import { Avatar, Box, Typography } from '@mui/material';
import { useState } from 'react';
import { format } from '../../../extensions/date_time_parsing';
import type { GroupClassDetails } from '../../../models/group_class_details';
import type { Instructor } from '../../../models/instructor';
import { NetworkImage } from '../../../widgets/network_image';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { GroupClassItem } from '../../../widgets/group_class/group_class_item';
import { replaceClass } from '../../../widgets/group_class/replace_class';

/** The classes by calendar day, the days in the order they first occur. */
export function groupByDay(classes: readonly GroupClassDetails[]): GroupClassDetails[][] {
  const days = new Map<string, GroupClassDetails[]>();
  for (const groupClass of classes) {
    const day = groupClass.from.toISODate()!;
    let list = days.get(day);
    if (!list) days.set(day, (list = []));
    list.push(groupClass);
  }
  return [...days.values()];
}

export interface InstructorPageProps {
  instructor: Instructor;
  groupClasses: readonly GroupClassDetails[];
}

/** An instructor's picture and description, and the week's classes by day, bookable from here. */
export function InstructorPage({ instructor, groupClasses: initial }: InstructorPageProps) {
  const [groupClasses, setGroupClasses] = useState(initial);
  const onGroupClassChanged = (changed: GroupClassDetails) =>
    setGroupClasses((held) => replaceClass(held, changed));

  return (
    <>
      <PageAppBar title={instructor.name} />
      <Box sx={{ pb: 4 }}>
        {instructor.image ? (
          <Box sx={{ height: 300 }}>
            <NetworkImage src={instructor.image} alt={instructor.name} />
          </Box>
        ) : (
          <Avatar sx={{ width: 96, height: 96, mx: 'auto', my: 2 }}>
            <PersonIcon sx={{ fontSize: 56 }} />
          </Avatar>
        )}
        {instructor.description && (
          <Typography variant="bodyLarge" align="center" sx={{ px: 2, mt: 1 }}>
            {instructor.description}
          </Typography>
        )}
        <Box sx={{ height: 24 }} />
        {groupByDay(groupClasses).map((day) => (
          <Box
            component="section"
            key={day[0].from.toISODate()}
            aria-label={format(day[0].from, 'cccc dd.MM.yyyy')}
          >
            <Typography variant="titleMedium" component="h2" sx={{ px: 2, pt: 1 }}>
              {format(day[0].from, 'cccc')}
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {day.map((groupClass) => (
                <li key={groupClass.id}>
                  <GroupClassItem groupClass={groupClass} onBookingChanged={onGroupClassChanged} />
                </li>
              ))}
            </Box>
          </Box>
        ))}
      </Box>
    </>
  );
}
