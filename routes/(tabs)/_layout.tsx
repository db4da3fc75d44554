/*
 * Makes the shell's tabs layout the layout route of this group.
 */
import { TabsGroupLayout } from '@/shell/projects/TabsGroupLayout';

export default TabsGroupLayout;
