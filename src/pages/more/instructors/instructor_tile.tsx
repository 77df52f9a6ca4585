import PersonIcon from '@mui/icons-material/Person';
import { Avatar, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { useAppLocalizations } from '../../../gen_l10n/app_localizations';
import type { GroupClassDetails } from '../../../models/group_class_details';
import type { Instructor } from '../../../models/instructor';
import { useNavigation } from '../../../navigation/use_navigation';
import { InstructorPage } from './instructor_page';

export interface InstructorTileProps {
  instructor: Instructor;
  /** The instructor's classes of the week; absent when there are none or none are known. */
  groupClasses?: readonly GroupClassDetails[];
}

/** An instructor with picture and number of classes; a tap opens the instructor's page. */
export function InstructorTile({ instructor, groupClasses }: InstructorTileProps) {
  const l10n = useAppLocalizations();
  const navigation = useNavigation();
  return (
    <ListItemButton
      onClick={() =>
        void navigation.pushPage(<InstructorPage instructor={instructor} groupClasses={groupClasses ?? []} />)
      }
    >
      <ListItemAvatar sx={{ mr: 2 }}>
        <Avatar src={instructor.image ?? undefined} alt="" sx={{ width: 60, height: 60 }}>
          <PersonIcon />
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={instructor.name}
        secondary={groupClasses ? l10n.groupClassCount(groupClasses.length) : undefined}
      />
    </ListItemButton>
  );
}
