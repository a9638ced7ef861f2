// The phone's gesture system must be set up before any view that uses it is created.
import 'react-native-gesture-handler';
