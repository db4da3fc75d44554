/*
 * Makes the shell's projects page the screen of this tab route.
 */
import { ProjectsPage } from '@/shell/projects/ProjectsPage';

export default ProjectsPage;
