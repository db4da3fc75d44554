import { NotYetBuiltScreen } from '@/shell/NotYetBuiltScreen';

export default function ProjectsPage() {
  return <NotYetBuiltScreen name="projects" />;
}
