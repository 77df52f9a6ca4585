// What the other pages use of the my-account folder.
export { BecomeMemberButton } from './become_member_button';
