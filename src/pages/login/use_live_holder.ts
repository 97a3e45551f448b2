export { useHolder as useLiveHolder } from '../../providers/use_holder';
